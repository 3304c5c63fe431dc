// Stryker ignorer: the props and emits macros of <script setup> are compiled away, and a mutant inside
// them breaks the compiler instead of testing anything.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin'

const MACROS = new Set(['defineProps', 'withDefaults', 'defineEmits', 'defineModel'])

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'vue-macros', {
    shouldIgnore(path) {
      const callee = path.isCallExpression() ? path.node.callee : null
      return callee?.type === 'Identifier' && MACROS.has(callee.name)
        ? 'a Vue compiler macro is compiled away'
        : undefined
    },
  }),
]
