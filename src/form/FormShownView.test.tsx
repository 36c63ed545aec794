// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormEntity } from '@/data/entity/form/FormEntity';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { FormShownView } from './FormShownView';

/**
 * Labels and values differ, so the expectations show which of the two is printed: index 0 must
 * give 值甲, not 标签甲.
 */
const OPTS = [
  { label: '标签甲', value: '值甲' },
  { label: '标签乙', value: '值乙' },
  { label: '标签丙', value: '值丙' },
];
/**
 * 3 × 10 + 1 = 31 characters, one more than the summary's limit. Its first 30 characters, without
 * the 尾, make the longest text that stays uncut.
 */
const LONG = '一二三四五六七八九十'.repeat(3) + '尾';

/** One group with a field of every kind, in the order the view tests them. */
function everyKind(): FormEntity {
  // Built anew on each call, because mounting the view removes "add" from `photoUrls` and a shared
  // record would carry that into the next test. The last two of the 13 sections, an unknown type
  // and a POSITION without payload, are there for the fallback text.
  return FormEntity.fromJson({
    sectionGroups: [
      {
        name: '全部',
        sections: [
          { type: 'INPUT', input: { label: '长文本', value: LONG } },
          { type: 'INPUT', input: { label: '三十', value: LONG.slice(0, 30) } },
          { type: 'SINGLE_SELECT', singleSelect: { label: '单选', options: OPTS, selection: 0 } },
          { type: 'MULTI_SELECT', multiSelect: { label: '多选', options: OPTS, selections: [2, 0] } },
          { type: 'PHOTO_UPLOAD', photoUpload: { label: '照片', photoUrl: 'http://img/p.jpg' } },
          {
            type: 'FILE_UPLOAD',
            fileUpload: { label: '文件', fileIds: ['http://f/1.pdf', 'http://f/2.pdf'] },
          },
          { type: 'DROPDOWN_LIST', dropdownList: { label: '下拉', options: OPTS, selection: 1 } },
          { type: 'DATE_TIME', dateTime: { label: '时间', timeValue: '1683590580' } },
          { type: 'POSITION', position: { label: '位置', address: '上海市人民大道' } },
          { type: 'QR_CODE_SCAN', qrCodeScan: { label: '二维码', codes: ['SN-1', 20260101] } },
          {
            type: 'MULTI_PHOTO_UPLOAD',
            multiPhotoUpload: {
              label: '多图',
              photoUrls: [
                'http://img/1.jpg',
                'add',
                'http://img/2.jpg',
                'http://img/3.jpg',
                'http://img/4.jpg',
              ],
            },
          },
          { type: 'SIGNATURE' },
          { type: 'POSITION' },
        ],
      },
    ],
  });
}

/**
 * `textContent` joins nested texts without a separator, so the codes SN-1 and 20260101 read as
 * SN-120260101. Images and spacers add nothing, which is why a photo row is just its label.
 */
const rows = (c: HTMLElement) => [...c.querySelectorAll('[data-shown-row]')].map((r) => r.textContent);

afterEach(() => {
  // The navigator is shared by all tests here, and one of them expects `canPop()` to be false, so
  // pages opened by a tap must not stay behind.
  while (navigator.canPop()) navigator.pop();
});

describe('FormShownView', () => {
  it('shows every kind in full', () => {
    const f = everyKind();
    const { container } = render(<FormShownView form={f} isShowAll />);
    // Selections keep their stored order: [2, 0] gives 值丙 before 值甲, each followed by a comma, the
    // last one included. The time is compared with the helper's own output, so the test does not
    // fix a format.
    expect(rows(container)).toEqual([
      `长文本：${LONG}`,
      `三十：${LONG.slice(0, 30)}`,
      '单选：值甲',
      '多选：值丙，值甲，',
      '照片：',
      '文件：http://f/1.pdfhttp://f/2.pdf',
      '下拉：值乙',
      `时间：${DateTimeUtils.formatToYMDHM('1683590580')}`,
      '位置：上海市人民大道',
      '二维码：SN-120260101',
      '多图：',
      '非著名控件，暂不做展示！',
      '非著名控件，暂不做展示！',
    ]);
    expect(screen.getByText('全部')).toBeTruthy();
    // Three thumbnails at most, and the placeholder is gone from the record itself.
    const multi = f.sectionGroups?.[0]?.sections?.[10]?.multiPhotoUpload;
    // All four real addresses stay in the record; the limit of three applies to the display alone.
    expect(multi?.photoUrls).toEqual([
      'http://img/1.jpg',
      'http://img/2.jpg',
      'http://img/3.jpg',
      'http://img/4.jpg',
    ]);
    const thumbs = [...container.querySelectorAll('[data-photo-url]')].map((b) =>
      b.getAttribute('data-photo-url'),
    );
    // The first address belongs to the single photo field, the other three to the photo list. The
    // attribute holds the bare address; the resize suffix appears in the image source, checked
    // next.
    expect(thumbs).toEqual(['http://img/p.jpg', 'http://img/1.jpg', 'http://img/2.jpg', 'http://img/3.jpg']);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'http://img/p.jpg?x-oss-process=image/resize,h_200,m_lfit',
    );
  });

  it('drops the add placeholder from the record once, after mount, never during a render', () => {
    const f = FormEntity.fromJson({
      sectionGroups: [
        {
          sections: [
            {
              type: 'MULTI_PHOTO_UPLOAD',
              multiPhotoUpload: { label: '多图', photoUrls: ['http://img/1.jpg', 'add', 'http://img/2.jpg'] },
            },
          ],
        },
      ],
    });
    // A reference to the record's own array, so the removal in place is visible here and the push
    // below changes what the view reads.
    const urls = f.sectionGroups?.[0]?.sections?.[0]?.multiPhotoUpload?.photoUrls;
    const thumbs = (c: HTMLElement) =>
      [...c.querySelectorAll('[data-photo-url]')].map((b) => b.getAttribute('data-photo-url'));
    // A function, so that each call makes a new element around the same form. Passing the
    // identical element again could let React skip the render under test.
    const view = () => (
      <StrictMode>
        <FormShownView form={f} isShowAll />
      </StrictMode>
    );
    const { container, rerender } = render(view());
    // `render` flushes layout effects before it returns, so the record can be checked without
    // waiting.
    expect(urls).toEqual(['http://img/1.jpg', 'http://img/2.jpg']);
    expect(thumbs(container)).toEqual(['http://img/1.jpg', 'http://img/2.jpg']);
    // Someone else puts the tile back (the editor on the same record): the next render shows no tile and
    // writes nothing.
    urls?.push('add');
    rerender(view());
    // The effect depends on the payload object, which is still the same one, so it does not run
    // again. The tile is missing from the page only because the render filters it out.
    expect(urls).toEqual(['http://img/1.jpg', 'http://img/2.jpg', 'add']);
    expect(thumbs(container)).toEqual(['http://img/1.jpg', 'http://img/2.jpg']);
  });

  it('shows a short summary: three fields, long texts cut after 30 characters', () => {
    const { container } = render(<FormShownView form={everyKind()} isShowAll={false} />);
    // The 31 characters become 30 plus three dots, the text of exactly 30 stays as it is, and
    // everything from the fourth field on is left out.
    expect(rows(container)).toEqual([
      `长文本：${LONG.slice(0, 30)}...`,
      `三十：${LONG.slice(0, 30)}`,
      '单选：值甲',
    ]);
  });

  it('first group only: no card and no title', () => {
    const { container } = render(<FormShownView form={everyKind()} isShowAll={false} isFirstGroupOnly />);
    expect(rows(container)).toHaveLength(3);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('全部')).toBeNull();
  });

  it('a form without any group shows nothing in the short summary', () => {
    const { container } = render(
      <FormShownView form={new FormEntity()} isShowAll={false} isFirstGroupOnly />,
    );
    expect(rows(container)).toEqual([]);
  });

  // Each entry is a test name, one section and the exact text of its row. The two photo cases
  // differ because the view checks for an empty list before it filters: [] draws nothing, while
  // ["add"] passes that check and keeps its label with no thumbnails. Of the selections [5, 1, -2]
  // only index 1 lies within the three options.
  it.each([
    [
      'a selection of -1',
      { type: 'SINGLE_SELECT', singleSelect: { label: '单选', options: OPTS, selection: -1 } },
      '单选：',
    ],
    [
      'a selection outside the options',
      { type: 'DROPDOWN_LIST', dropdownList: { label: '下拉', options: OPTS, selection: 3 } },
      '下拉：',
    ],
    [
      'selections outside the options',
      { type: 'MULTI_SELECT', multiSelect: { label: '多选', options: OPTS, selections: [5, 1, -2] } },
      '多选：值乙，',
    ],
    ['a time of "0"', { type: 'DATE_TIME', dateTime: { label: '时间', timeValue: '0' } }, '时间：'],
    ['an absent address', { type: 'POSITION', position: { label: '位置' } }, '位置：'],
    [
      'an empty photo list',
      { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { label: '多图', photoUrls: [] } },
      '',
    ],
    [
      'a list holding only "add"',
      { type: 'MULTI_PHOTO_UPLOAD', multiPhotoUpload: { label: '多图', photoUrls: ['add'] } },
      '多图：',
    ],
    ['no codes', { type: 'QR_CODE_SCAN', qrCodeScan: { label: '二维码' } }, '二维码：'],
    [
      'a value that looks like HTML',
      { type: 'INPUT', input: { label: '<i>标</i>', value: '<img src=x onerror=alert(1)>' } },
      '<i>标</i>：<img src=x onerror=alert(1)>',
    ],
  ])('%s', (_name, section, text) => {
    const f = FormEntity.fromJson({ sectionGroups: [{ sections: [section] }] });
    const { container } = render(<FormShownView form={f} isShowAll />);
    expect(rows(container)).toEqual([text]);
    // The label's markup arrived as text: had it been parsed, an italic element would exist in the
    // page.
    expect(container.querySelector('i')).toBeNull();
  });

  it('an empty photo shows the grey box, which opens nothing', () => {
    const f = FormEntity.fromJson({
      sectionGroups: [{ sections: [{ type: 'PHOTO_UPLOAD', photoUpload: { label: '照片' } }] }],
    });
    render(<FormShownView form={f} isShowAll />);
    // The box is a plain element without a click handler, so the tap must leave the navigator with
    // nothing to pop.
    fireEvent.click(screen.getByText('暂无图片'));
    expect(navigator.canPop()).toBe(false);
  });

  it('a thumbnail opens the zoom page with the stored address', () => {
    navigator.setHome(() => null);
    render(<FormShownView form={everyKind()} isShowAll />);
    // All thumbnails share this button name; rows follow the section order, so index 0 is the
    // single photo field.
    fireEvent.click(screen.getAllByRole('button', { name: '查看图片' })[0] as HTMLElement);
    expect(navigator.current?.name).toBe('ZoomImage');
    // The zoom page gets the address without the resize suffix.
    expect(navigator.current?.arguments).toBe('http://img/p.jpg');
  });

  it('a group without a name has no title; a named group without fields keeps its title', () => {
    const f = FormEntity.fromJson({ sectionGroups: [{ sections: [] }, { name: '空组' }] });
    const { container } = render(<FormShownView form={f} isShowAll />);
    // Comparing the whole text covers both groups at once: the first adds nothing, and the
    // second's absent section list is taken as empty.
    expect(container.textContent).toBe('空组');
  });
});
