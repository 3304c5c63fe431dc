// Shared test setup: every test starts with an empty key-value store (server tests run without one).
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
