// The one stepper base of the number boxes: bounds, the step, what the buttons may do, the next number.
import { computed, type ComputedRef } from 'vue'
import { clamp, stepBy, toNumber } from './quantity'

export interface StepperInput {
  value?: number | string
  min?: number | string
  max?: number | string
  step?: number | string
  disabled?: boolean
}

export interface Stepper {
  low: ComputedRef<number>
  high: ComputedRef<number>
  stride: ComputedRef<number>
  current: ComputedRef<number>
  canMinus: ComputedRef<boolean>
  canPlus: ComputedRef<boolean>
  /** The number one step down (-1) or up (1); null when that button cannot be pressed. */
  next: (direction: -1 | 1) => number | null
  /** `n` on the step grid from `low`, within the bounds. */
  fit: (n: number) => number
}

/** `floor`: the lowest number whatever `min` says (a cart line never goes below 1). */
export function useStepper(props: StepperInput, floor = -Infinity): Stepper {
  const low = computed(() => Math.max(floor, toNumber(props.min, 1)))
  const high = computed(() => Math.max(low.value, toNumber(props.max, Infinity)))
  const stride = computed(() => Math.abs(toNumber(props.step, 1)) || 1)
  const current = computed(() => toNumber(props.value, low.value))
  const canMinus = computed(() => !props.disabled && current.value > low.value)
  const canPlus = computed(() => !props.disabled && current.value < high.value)

  function next(direction: -1 | 1): number | null {
    if (direction < 0 ? !canMinus.value : !canPlus.value) return null
    return stepBy(current.value, direction * stride.value, low.value, high.value)
  }

  function fit(n: number): number {
    const stepped = low.value + Math.round((n - low.value) / stride.value) * stride.value
    return clamp(Number(stepped.toFixed(6)), low.value, high.value)
  }

  return { low, high, stride, current, canMinus, canPlus, next, fit }
}
