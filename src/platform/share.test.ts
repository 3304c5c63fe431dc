/*
 * Checks that `share` rejects with its own error type where no phone bridge is present.
 */
import { expect, test } from 'vitest'
import { share } from './share'
import { ServiceUnavailableError } from './unavailable'

test('in the browser, sharing reports that the service is absent', async () => {
  await expect(share({ title: 't', url: 'https://a.example' })).rejects.toBeInstanceOf(
    ServiceUnavailableError,
  )
})
