import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { $emit, $off } from '@/common/config/keys'
import { i18nPlugin } from '@/common/locale'
import { UploadImage } from '@/common/request/upload'
import { navigateTo } from '@/framework/navigation'
import { showActionSheet } from '@/framework/notices'
import { chooseImage, type ChosenImage } from '@/platform/imagePicker'
import OvikImageUpload from './ovik-image-upload.vue'

const preview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: preview,
}))
vi.mock('@/framework/navigation', () => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/framework/notices', () => ({ showActionSheet: vi.fn() }))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/request/upload', () => ({ UploadImage: vi.fn() }))

const CROP = '/pages/ovik-built-in/image-cropping/image-cropping'
const UPLOADED = { id: '41', path: '/upload/ab.png' }
const picked: ChosenImage = {
  path: 'blob:http://app/9f',
  file: new Blob(['x'], { type: 'image/png' }),
  name: 'p.png',
  type: 'image/png',
  size: 1,
}

const EVENTS = ['update:imgId', 'update:path', 'update:uploadLoading', 'update-success'] as const

/** Mounts with a listener per event; `log` holds the reports in the order they came. */
function mountUpload(props: Record<string, unknown>) {
  const log: [string, unknown][] = []
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (v: unknown) => log.push([name, v])]),
  )
  const wrapper = mount(OvikImageUpload, {
    props: { ...props, ...listeners },
    slots: { default: () => [h('img', { class: 'pic' }), h('i', { class: 'clean', 'data-type': 'clean' })] },
    global: { plugins: [i18nPlugin] },
  })
  return { wrapper, log }
}

beforeEach(() => {
  // the cropping page opens through the login gate, which asks the store
  setActivePinia(createPinia())
  vi.mocked(UploadImage).mockImplementation(async (_files, complete) => complete([UPLOADED]))
  vi.mocked(chooseImage).mockResolvedValue([picked])
  vi.mocked(navigateTo).mockReturnValue(true)
})

afterEach(() => {
  $off('image-cropping-success')
  vi.clearAllMocks()
})

describe('the cropping road', () => {
  test.each([
    [
      'with a picture, "修改头像"',
      '/upload/old one.png',
      0,
      ['修改头像', '拍照', '从手机相册选择'],
      null,
      'myImgUrl=%2Fupload%2Fold%20one.png',
    ],
    [
      'with a picture, "拍照"',
      '/upload/old.png',
      1,
      ['修改头像', '拍照', '从手机相册选择'],
      'camera',
      'fileType=image%2Fpng&myImgUrl=blob%3Ahttp%3A%2F%2Fapp%2F9f',
    ],
    [
      'without one, "拍照"',
      '',
      0,
      ['拍照', '从手机相册选择'],
      'camera',
      'fileType=image%2Fpng&myImgUrl=blob',
    ],
    [
      'without one, "从手机相册选择"',
      '',
      1,
      ['拍照', '从手机相册选择'],
      'album',
      'fileType=image%2Fpng&myImgUrl=blob',
    ],
  ])('%s opens the cropper at 200 by 200', async (_name, path, tapIndex, items, source, query) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex })
    const { wrapper } = mountUpload({ isCropping: true, path })
    await wrapper.trigger('click')
    await flushPromises()
    expect(vi.mocked(showActionSheet).mock.calls[0][0].itemList).toEqual(items)
    if (source) expect(vi.mocked(chooseImage).mock.calls[0][0]?.sourceType).toEqual([source])
    else expect(chooseImage).not.toHaveBeenCalled()
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url).toMatch(new RegExp(`^${CROP}\\?rectHeight=200&rectWidth=200&`))
    expect(url).toContain(query)
  })

  async function openCropper(props: Record<string, unknown> = {}) {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    const mounted = mountUpload({ isCropping: true, path: '', ...props })
    await mounted.wrapper.trigger('click')
    await flushPromises()
    return mounted
  }

  test('a confirmed crop uploads that one file, reports it, and the later false reaches no one', async () => {
    const { log } = await openCropper()
    const crop = { name: 'cropping.png', path: 'blob:http://app/crop' }
    $emit('image-cropping-success', crop)
    await flushPromises()
    $emit('image-cropping-success', false)
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:http://app/again' })
    await flushPromises()

    expect(UploadImage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(UploadImage).mock.calls[0][0]).toEqual([crop])
    expect(log).toEqual([
      ['update:uploadLoading', true],
      ['update:imgId', '41'],
      ['update:path', '/upload/ab.png'],
      ['update:uploadLoading', false],
      ['update-success', UPLOADED],
    ])
  })

  test('leaving the cropper uploads nothing, and ends the wait', async () => {
    const { log } = await openCropper()
    $emit('image-cropping-success', false)
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:late' })
    await flushPromises()
    expect(UploadImage).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  test.each([
    ['a dismissed action sheet', () => vi.mocked(showActionSheet).mockResolvedValue(null)],
    ['a cancelled chooser', () => vi.mocked(chooseImage).mockResolvedValue([])],
    ['a cropping page that did not open', () => vi.mocked(navigateTo).mockReturnValue(false)],
  ])('%s leaves nothing waiting', async (_name, arrange) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1 })
    arrange()
    const { wrapper } = mountUpload({ isCropping: true })
    await wrapper.trigger('click')
    await flushPromises()
    $emit('image-cropping-success', { name: 'cropping.png', path: 'blob:x' })
    await flushPromises()
    expect(UploadImage).not.toHaveBeenCalled()
  })
})

describe('without cropping', () => {
  test('a tap picks one picture from the album and uploads it; a tap during the upload is refused', async () => {
    let finish: () => void = () => {}
    vi.mocked(UploadImage).mockImplementation(
      (_files, complete) => new Promise<void>((resolve) => (finish = () => resolve(complete([UPLOADED])))),
    )
    const { wrapper, log } = mountUpload({})
    await wrapper.trigger('click')
    await flushPromises()
    await wrapper.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(vi.mocked(UploadImage).mock.calls[0][0]).toEqual([picked])

    finish()
    await flushPromises()
    expect(log).toContainEqual(['update:path', '/upload/ab.png'])
    await wrapper.trigger('click')
    await flushPromises()
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })

  test('a failed upload reports no picture and frees the field', async () => {
    vi.mocked(UploadImage).mockImplementation(async (_files, complete) => complete([]))
    const { wrapper, log } = mountUpload({})
    await wrapper.trigger('click')
    await flushPromises()
    expect(log).toEqual([
      ['update:uploadLoading', true],
      ['update:uploadLoading', false],
    ])
  })
})

describe('with clearing', () => {
  test.each([
    ['the clear mark empties the field', '/upload/qr.png', '.clean', 'clean'],
    ['a chosen picture is previewed', '/upload/qr.png', '.pic', 'preview'],
    ['the empty frame picks from the album', '', '.pic', 'pick'],
  ])('%s', async (_name, path, target, outcome) => {
    const { wrapper, log } = mountUpload({ isShowClean: true, path })
    await wrapper.find(target).trigger('click')
    await flushPromises()
    const idAndPath = log.filter(([name]) => name === 'update:imgId' || name === 'update:path')
    expect(idAndPath).toEqual(
      outcome === 'clean'
        ? [
            ['update:imgId', ''],
            ['update:path', ''],
          ]
        : outcome === 'pick'
          ? [
              ['update:imgId', '41'],
              ['update:path', '/upload/ab.png'],
            ]
          : [],
    )
    expect(preview).toHaveBeenCalledTimes(outcome === 'preview' ? 1 : 0)
    if (outcome === 'preview') expect(preview.mock.calls[0][0].images).toEqual([path])
    expect(chooseImage).toHaveBeenCalledTimes(outcome === 'pick' ? 1 : 0)
  })
})
