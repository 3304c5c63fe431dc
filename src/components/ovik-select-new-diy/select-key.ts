import type { InjectionKey } from 'vue'
import type { ChoiceKey } from '../ovik-select-diy/choice'

/** What an ovik-select-item asks of the ovik-select-new-diy around it. */
export interface SelectContext {
  choose: (value: ChoiceKey) => void
  isChosen: (value: unknown) => boolean
}

export const SELECT_KEY: InjectionKey<SelectContext> = Symbol('ovik-select-new-diy')
