/** A device service that this build or this device does not have; the page treats it like a failure. */
export class ServiceUnavailableError extends Error {
  readonly service: string

  constructor(service: string) {
    super(`${service}: service not available`)
    this.name = 'ServiceUnavailableError'
    this.service = service
  }
}
