/*
 * Drives the mounted upload component through its exposed methods and checks what it writes back
 * to the two bound props, `imgList` and `imgIds`, which must stay in step entry by entry. The
 * image chooser, the upload request and the preview are mocks, so each test decides what was
 * picked and when or how the upload answers. A run goes from the chooser to the upload, then
 * through the update events into the props, where the assertions read it. The mocks are shared by
 * the tests, so their recorded calls are cleared after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { i18nPlugin } from '@/common/locale'
import { previewImages } from '@/common/mixin/imagePreview'
import { UploadImage } from '@/common/request/upload'
import { chooseImage, type ChosenImage } from '@/platform/imagePicker'
import OvikImagesUpload from './ovik-images-upload.vue'

// Vitest hoists these calls above the imports, so the component and this test receive the same
// `vi.fn()` instances.
vi.mock('@/common/mixin/imagePreview', () => ({ previewImages: vi.fn() }))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/request/upload', () => ({ UploadImage: vi.fn() }))

const chosen = (n: number): ChosenImage[] =>
  Array.from({ length: n }, (_, i) => ({
    path: `blob:p${i}`,
    file: new Blob(),
    name: `${i}.png`,
    type: 'image/png',
    size: 0,
  }))

/** A form that binds both lists, as the pages do. */
function mountForm(imgList: string[], imgIds: string, maxlength = 9) {
  // The update callbacks read `wrapper` when an event arrives, which must be after `mount` has
  // returned and assigned it.
  const wrapper = mount(OvikImagesUpload, {
    props: {
      imgList,
      imgIds,
      maxlength,
      'onUpdate:imgList': (v: string[]) => wrapper.setProps({ imgList: v }),
      'onUpdate:imgIds': (v: string) => wrapper.setProps({ imgIds: v }),
    },
    slots: {
      // Turns the slot's values into text, so one string shows the count, the limit and whether
      // adding is still possible, such as "1/3 add".
      content: (c: { num: number; maxlength: number; isShow: boolean }) =>
        h('p', { class: 'slot' }, `${c.num}/${c.maxlength} ${c.isShow ? 'add' : 'full'}`),
    },
    global: { plugins: [i18nPlugin] },
  })
  return wrapper
}

type Exposed = { manyChooseImage(): Promise<void>; delImage(i: number): void; previewImage(i: number): void }
const api = (w: ReturnType<typeof mountForm>) => w.vm as unknown as Exposed

// Without this, the call counts and the `mock.calls[0]` lookups would include calls from earlier
// tests.
afterEach(() => vi.clearAllMocks())

describe('ovik-images-upload', () => {
  test('picks at most the room left, appends paths and ids in order, and hides the add frame at the limit', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen(3))
    vi.mocked(UploadImage).mockImplementation(async (files, complete) =>
      complete(files.map((_, i) => ({ id: String(70 + i), path: `/upload/n${i}.png` }))),
    )
    const wrapper = mountForm(['/upload/a.png'], '5', 3)
    expect(wrapper.find('.slot').text()).toBe('1/3 add')

    await api(wrapper).manyChooseImage()
    await flushPromises()
    // One picture of three is already there, so the chooser may be asked for 3 - 1 = 2.
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 2 })
    // the chooser gave one too many: it is not uploaded
    expect(vi.mocked(UploadImage).mock.calls[0][0]).toHaveLength(2)
    expect(wrapper.props('imgList')).toEqual(['/upload/a.png', '/upload/n0.png', '/upload/n1.png'])
    expect(wrapper.props('imgIds')).toBe('5,70,71')
    expect(wrapper.find('.slot').text()).toBe('3/3 full')

    // At 3 of 3 a further pick ends before the chooser opens, so its call count stays at 1.
    await api(wrapper).manyChooseImage()
    expect(chooseImage).toHaveBeenCalledTimes(1)
  })

  test('pictures added while an upload ran are not pushed past the limit', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen(2))
    // Does nothing until the upload mock runs and swaps in the real trigger, so the promises must
    // be flushed before `finish()` is called.
    let finish = () => {}
    vi.mocked(UploadImage).mockImplementation(
      (_files, complete) =>
        new Promise<void>((resolve) => {
          finish = () =>
            resolve(
              complete([
                { id: '8', path: '/upload/x.png' },
                { id: '9', path: '/upload/y.png' },
              ]),
            )
        }),
    )
    const wrapper = mountForm([], '', 2)
    const pending = api(wrapper).manyChooseImage()
    await flushPromises()
    // The page adds a picture mid-upload, leaving room for one of the two results: x with id 8
    // goes in, y is dropped together with id 9.
    await wrapper.setProps({ imgList: ['/upload/other.png'], imgIds: '3' })
    finish()
    await pending
    expect(wrapper.props('imgList')).toEqual(['/upload/other.png', '/upload/x.png'])
    expect(wrapper.props('imgIds')).toBe('3,8')
  })

  test('says it is uploading until the last answer, even a failed one, and picks nothing meanwhile', async () => {
    vi.mocked(chooseImage).mockResolvedValue(chosen(1))
    let fail = () => {}
    vi.mocked(UploadImage).mockImplementation(
      () => new Promise<void>((_, reject) => (fail = () => reject(new Error('socket closed')))),
    )
    const wrapper = mountForm([], '', 6)
    const pending = api(wrapper).manyChooseImage()
    await flushPromises()
    expect(wrapper.emitted('update:uploading')).toEqual([[true]])
    // The first upload is still pending, so this call returns without opening the chooser a second
    // time.
    await api(wrapper).manyChooseImage()
    expect(chooseImage).toHaveBeenCalledTimes(1)
    fail()
    // The failure reaches the caller, yet the flag must still go back to false.
    await expect(pending).rejects.toThrow('socket closed')
    expect(wrapper.emitted('update:uploading')).toEqual([[true], [false]])
  })

  test.each([
    ['the first', 0, ['/b', '/c'], '2,3'],
    ['the last', 2, ['/a', '/b'], '1,2'],
    ['a position past the end', 5, ['/a', '/b', '/c'], '1,2,3'],
  ])('delImage removes %s picture with its id', async (_name, index, list, ids) => {
    const wrapper = mountForm(['/a', '/b', '/c'], '1,2,3')
    // Position 5 of a three-item list must leave both the paths and the ids untouched.
    api(wrapper).delImage(index)
    await flushPromises()
    expect(wrapper.props('imgList')).toEqual(list)
    expect(wrapper.props('imgIds')).toBe(ids)
  })

  test('a cancelled chooser uploads nothing; previewImage opens the set at that picture', async () => {
    // An empty array stands for a cancelled choice.
    vi.mocked(chooseImage).mockResolvedValue([])
    const wrapper = mountForm(['/a', '/b'], '1,2')
    await api(wrapper).manyChooseImage()
    expect(UploadImage).not.toHaveBeenCalled()
    api(wrapper).previewImage(1)
    expect(previewImages).toHaveBeenCalledWith(['/a', '/b'], 1)
  })

  test('the feedback tips line shows the limit', () => {
    const wrapper = mount(OvikImagesUpload, {
      props: { maxlength: 6, isShowTips: true },
      global: { plugins: [i18nPlugin] },
    })
    expect(wrapper.text()).toBe('请上传应用截图，最多上传6张')
  })
})
