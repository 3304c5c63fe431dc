import { defineAsyncComponent, type Component } from 'vue'
import { loadingConfig, type LoadingVariant } from './loadingConfig'

export * from './loadingConfig'

// "loading6" and "loading9" have colours but no drawing
const components: Partial<Record<LoadingVariant, Component>> = {
  loading0: defineAsyncComponent(() => import('../loading0/loading0.vue')),
  loading1: defineAsyncComponent(() => import('../loading1/loading1.vue')),
  loading2: defineAsyncComponent(() => import('../loading2/loading2.vue')),
  loading3: defineAsyncComponent(() => import('../loading3/loading3.vue')),
  loading4: defineAsyncComponent(() => import('../loading4/loading4.vue')),
  loading5: defineAsyncComponent(() => import('../loading5/loading5.vue')),
  loading7: defineAsyncComponent(() => import('../loading7/loading7.vue')),
  loading8: defineAsyncComponent(() => import('../loading8/loading8.vue')),
  loading10: defineAsyncComponent(() => import('../loading10/loading10.vue')),
  loading11: defineAsyncComponent(() => import('../loading11/loading11.vue')),
}

/** The variant of that name; the default one when none is named or it has no drawing. */
export function loadingComponentOf(name?: string): Component {
  const own = name ? components[name as LoadingVariant] : undefined
  return own ?? components[loadingConfig.defaultLoadingType]!
}
