// The choice logic shared by ovik-select-diy and ovik-select-new-diy: the component marks `isSelected`
// on copies of the page's records and reports list, value and label; the page stores them.
import { watch } from 'vue'

export type ChoiceRecord = Record<string, unknown> & { isSelected?: boolean }
export type ChoiceKey = string | number
export type ChoiceValue = ChoiceKey | ChoiceKey[]

/** The properties of both choice components. */
export interface ChoiceProps {
  /** Two-way: the records; each comes back with `isSelected` marked. */
  items?: ChoiceRecord[]
  /** Radio: the chosen record's value ('' for none); checkbox: the chosen values. Unbound: the marks decide. */
  value?: ChoiceValue
  /** Two-way: the chosen record's label (checkbox: the labels joined by ","). */
  label?: string
  type?: 'radio' | 'checkbox'
  /** The value field. */
  defaultType?: string
  /** The label field. */
  defaultLabel?: string
  /** Radio: a second tap on the chosen record clears the choice. */
  allowCancel?: boolean
  disabled?: boolean
  /** Two-way, checkbox: every record is chosen. */
  selectAll?: boolean
}

export interface ChoiceEmit {
  (e: 'update:items', items: ChoiceRecord[]): void
  (e: 'update:value', value: ChoiceValue): void
  (e: 'update:label', label: string): void
  (e: 'update:selectAll', all: boolean): void
  (e: 'change', value: ChoiceValue, chosen: ChoiceRecord | ChoiceRecord[] | null): void
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export function useChoice(props: ChoiceProps, emit: ChoiceEmit) {
  const items = () => props.items ?? []
  const valueOf = (r: ChoiceRecord) => r[props.defaultType || 'value'] as ChoiceKey
  const labelOf = (r: ChoiceRecord) => String(r[props.defaultLabel || 'name'] ?? '')
  const isCheckbox = () => props.type === 'checkbox'

  /** The values chosen now: from the bound value, or from the marks when the page binds none. */
  function chosenValues(): ChoiceKey[] {
    const v = props.value
    if (v === undefined)
      return items()
        .filter((r) => r.isSelected)
        .map(valueOf)
    if (Array.isArray(v)) return v
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a page may bind null
    return v === '' || v === null ? [] : [v]
  }
  const isChosen = (value: unknown) => chosenValues().some((v) => same(v, value))

  function report(values: ChoiceKey[]) {
    const list = items()
    const marked = list.map((r) => ({ ...r, isSelected: values.some((v) => same(v, valueOf(r))) }))
    const chosen = marked.filter((r) => r.isSelected)
    if (list.length) emit('update:items', marked)
    if (isCheckbox()) {
      emit('update:value', values)
      emit('update:label', chosen.map(labelOf).join(','))
      emit('update:selectAll', list.length > 0 && chosen.length === list.length)
      emit('change', values, chosen)
    } else {
      const value = values[0] ?? ''
      emit('update:value', value)
      emit('update:label', chosen[0] ? labelOf(chosen[0]) : '')
      emit('change', value, chosen[0] ?? null)
    }
  }

  /** A tap on the record with this value. */
  function choose(value: ChoiceKey) {
    if (props.disabled) return
    const now = chosenValues()
    const wasChosen = now.some((v) => same(v, value))
    if (isCheckbox()) {
      const next = wasChosen ? now.filter((v) => !same(v, value)) : [...now, value]
      // keep the records' order
      report(
        items()
          .map(valueOf)
          .filter((v) => next.some((n) => same(n, v))),
      )
    } else if (!wasChosen) report([value])
    else if (props.allowCancel) report([])
  }

  /** A tap on the record at this index (the page calls it from each record's tap). */
  function tapHandle(index: number) {
    const record = items().at(index)
    if (record) choose(valueOf(record))
  }

  /** Checkbox: choose all records or none; without an argument, all unless all are chosen already. */
  function checkAll(all?: boolean) {
    if (props.disabled || !isCheckbox()) return
    const list = items()
    const target = all ?? !(list.length > 0 && list.every((r) => isChosen(valueOf(r))))
    report(target ? list.map(valueOf) : [])
  }

  // the marks and the "all" flag follow the bound value and the list the page hands in
  watch(
    () => [props.items, props.value] as const,
    () => {
      const list = items()
      if (props.value !== undefined && list.some((r) => !!r.isSelected !== isChosen(valueOf(r)))) {
        emit(
          'update:items',
          list.map((r) => ({ ...r, isSelected: isChosen(valueOf(r)) })),
        )
      }
      if (isCheckbox()) {
        const all = list.length > 0 && list.every((r) => isChosen(valueOf(r)))
        if (all !== props.selectAll) emit('update:selectAll', all)
      }
    },
    { immediate: true },
  )

  return { choose, tapHandle, checkAll, isChosen }
}
