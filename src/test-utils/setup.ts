// Shared test setup: every test starts with an empty key-value store (server tests run without one).
import { beforeEach } from 'vitest'

// happy-dom needs two mends before DOMPurify can sanitise for real
if (typeof Node !== 'undefined') await import('./happyDomPurify')

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
