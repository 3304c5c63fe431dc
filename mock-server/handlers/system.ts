import { ok } from '../envelope'
import type { HandlerTable } from '../handler'

export const handlers: HandlerTable = {
  // app switches
  '6683a8da8334d': ({ state }) => ok({ develop_mode: state.settings.develop_mode }),
}
