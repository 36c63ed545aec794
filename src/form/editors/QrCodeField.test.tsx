// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigation/Navigator';
import { FormQrCode } from '@/data/entity/form/FormQrCode';
import { closeAllOverlays } from '@/ui/openOverlay';
import { addScannedCode, QrCodeField } from './QrCodeField';

beforeAll(() => reduceMotion());
// A fresh home before each test keeps a page opened by one test, such as the scanner, from being
// the current page of the next.
beforeEach(() => act(() => navigator.setHome(() => 'home')));
afterEach(() => act(() => closeAllOverlays()));

/**
 * Just the first argument is used, so `codes(['SN-1', 'SN-2'])` makes one item holding two codes;
 * the rest parameter serves to borrow the field's type.
 */
const codes = (...c: FormQrCode['codes'][]) =>
  Object.assign(new FormQrCode(), { label: '设备码', codes: c[0] });

describe('addScannedCode', () => {
  it('creates the list for the first code and never adds one twice', () => {
    const item = new FormQrCode();
    addScannedCode(item, 'SN-1');
    addScannedCode(item, 'SN-2');
    // The repeated text is dropped and the first one keeps its place, so the order stays that of
    // first scanning.
    addScannedCode(item, 'SN-1');
    expect(item.codes).toEqual(['SN-1', 'SN-2']);
  });
});

describe('QrCodeField', () => {
  it('deletes exactly the confirmed code', async () => {
    const item = codes(['SN-1', 'SN-2']);
    render(<QrCodeField item={item} index={1} isRequired={false} editable />);
    // The buttons follow the list, so the first one belongs to SN-1.
    const [del] = screen.getAllByRole('button', { name: '删除' });
    if (!del) throw new Error('no link');
    act(() => fireEvent.click(del));
    expect(screen.getByText('您确定删除 SN-1 吗？')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(item.codes).toEqual(['SN-1', 'SN-2']);
    // The first dialog leaves with its exit animation.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looking up 确定 by role needs a single match, which is why the first dialog must be gone
    // before this second tap.
    act(() => fireEvent.click(del));
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(item.codes).toEqual(['SN-2']);
    // The list is changed in place, so the vanished row also proves that the editor redrew itself.
    expect(screen.queryByText('SN-1')).toBeNull();
  });

  it('read-only shows codes without links and still opens the scanner', () => {
    // The number has no text form of its own and is shown through its JSON text, 20260101.
    render(<QrCodeField item={codes(['SN-1', 20260101])} index={1} isRequired={false} editable={false} />);
    expect(screen.getByText('20260101')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '扫描添加' })));
    expect(navigator.current?.name).toBe('QrCodeScanPage');
  });
});
