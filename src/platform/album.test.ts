/*
 * Drives saveImageToAlbum through a fake phone shell and a fake media plugin, so neither a device
 * nor the network is needed. The `shell` flags choose the platform, the plugin mock keeps its
 * albums in an array that createAlbum extends, and a stubbed fetch answers with a small PNG blob.
 * beforeEach puts all of these back, so a test sets only what differs from an Android phone that
 * has the plugin.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { ServiceUnavailableError } from './unavailable'

/**
 * Vitest moves vi.mock above the other statements, so state its factories read is hoisted with
 * them.
 */
const shell = vi.hoisted(() => ({ native: true, platform: 'android', plugin: true }))
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => shell.native,
    getPlatform: () => shell.platform,
    isPluginAvailable: (name: string) => shell.plugin && name === 'Media',
  },
}))

const ALBUMS_PATH = '/storage/emulated/0/Android/media/com.lanqi.mall'
/**
 * The folder is spelled out again inside because this block runs before ALBUMS_PATH is
 * initialised.
 */
const media = vi.hoisted(() => ({
  albums: [] as { identifier: string; name: string }[],
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.lanqi.mall' })),
  getAlbums: vi.fn(async () => ({ albums: media.albums })),
  createAlbum: vi.fn(async ({ name }: { name: string }) => {
    // The new identifier begins with the getAlbumsPath folder; androidAlbum's second lookup
    // matches on that prefix and would otherwise throw.
    media.albums.push({ identifier: `/storage/emulated/0/Android/media/com.lanqi.mall/${name}`, name })
  }),
  savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string; fileName?: string }) => ({
    filePath: 'x',
  })),
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))

const { saveImageToAlbum } = await import('./album')

beforeEach(() => {
  Object.assign(shell, { native: true, platform: 'android', plugin: true })
  media.albums = []
  vi.clearAllMocks()
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))),
  )
})

describe('saving to the photo album on a phone', () => {
  test('Android: the first save makes the app album, later saves reuse it', async () => {
    // an album of the same name outside the app's folder is not ours
    media.albums = [{ identifier: '/storage/emulated/0/DCIM/岚栖商城', name: '岚栖商城' }]
    // The name comes from the URL's pathname, so "?x=1" drops out and "poster.png" loses its
    // extension.
    await saveImageToAlbum('https://img.example.com/a/poster.png?x=1')
    // A blob: address carries no file name, so one is built from the current time.
    await saveImageToAlbum('blob:https://app.example/123')
    expect(media.createAlbum).toHaveBeenCalledTimes(1)
    const [first, second] = media.savePhoto.mock.calls.map(([o]) => o)
    expect(first).toEqual({
      path: expect.stringMatching(/^data:image\/png;base64,/),
      fileName: 'poster',
      albumIdentifier: `${ALBUMS_PATH}/岚栖商城`,
    })
    expect(second.albumIdentifier).toBe(`${ALBUMS_PATH}/岚栖商城`)
    expect(second.fileName).toMatch(/^image-\d+$/)
  })

  test('iOS: saves to the camera roll without an album', async () => {
    shell.platform = 'ios'
    await saveImageToAlbum('blob:https://app.example/123')
    expect(media.getAlbums).not.toHaveBeenCalled()
    // The key must be absent, not merely undefined, which is why saveOnPhone spreads it in
    // conditionally.
    expect(media.savePhoto.mock.calls[0]?.[0]).not.toHaveProperty('albumIdentifier')
  })

  test('a shell without the media plugin says the service is not available', async () => {
    shell.plugin = false
    await expect(saveImageToAlbum('blob:https://app.example/1')).rejects.toBeInstanceOf(
      ServiceUnavailableError,
    )
    expect(media.savePhoto).not.toHaveBeenCalled()
  })

  test('a refused save rejects, so the page shows no success', async () => {
    media.savePhoto.mockRejectedValueOnce(new Error('denied'))
    await expect(saveImageToAlbum('blob:https://app.example/1')).rejects.toThrow('denied')
  })
})
