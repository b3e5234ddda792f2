/*
 * Exercises the pick-and-copy flow against a fake layer, then the in-memory browser layer and its
 * file chooser against the test document. The fake succeeds at every step unless a test overrides
 * one, so each failure can be traced to the step that was replaced. Copies are recorded instead of
 * made, which lets the tests check how an address was split. The chooser tests fire the input's
 * events by hand, because no real dialog opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoLayer, takePhotoIntoDataFolder } from './photos';
import { WEB_DATA_FOLDER, chooseFile, webPhotoLayer } from './photos-web';

/**
 * Four bytes are enough to compare content after a copy; the PNG type lets a test tell it from the
 * JPEG fallback.
 */
const png = (name = 'me.png') => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });

/**
 * Overrides are spread after the defaults and so replace them, while `copies` comes last and is
 * always the array the default copy step writes to.
 */
function fakeLayer(over: Partial<PhotoLayer> = {}): PhotoLayer & { copies: string[][] } {
  const copies: string[][] = [];
  return {
    android: false,
    pick: async () => 'file:///cache/IMG_1.jpg',
    resolveNativePath: async () => '/storage/DCIM/IMG_1.jpg',
    // Each entry holds directory, name and new name, in the order they were passed.
    copyToDataFolder: async (...args) => void copies.push(args),
    pathForImage: async (name) => (name ? `file:///data/${name}` : ''),
    resolveFile: async () => ({ name: 'x.jpg', type: 'image/jpeg', bytes: async () => new Blob() }),
    displayAddress: async (name) => name,
    ...over,
    copies,
  };
}

describe('takePhotoIntoDataFolder', () => {
  it('copies the picked file from its directory under a new name', async () => {
    const layer = fakeLayer();
    // The name maker is passed in so that the result doesn't depend on the clock.
    const result = await takePhotoIntoDataFolder(layer, 'camera', () => '1700000000000.jpg');
    expect(result).toEqual({ ok: true, name: '1700000000000.jpg' });
    expect(layer.copies).toEqual([['file:///cache/', 'IMG_1.jpg', '1700000000000.jpg']]);
  });

  it('on Android takes the library directory from the native path and the name from the address', async () => {
    const resolveNativePath = vi.fn(async () => '/storage/emulated/0/DCIM/IMG_5.jpg');
    // The address ends in "?12" and the native path doesn't, so the expected copy shows which part
    // came from where: the directory from the path, the name from the address with its query cut
    // off.
    const layer = fakeLayer({ android: true, pick: async () => 'content://media/images/IMG_5.jpg?12', resolveNativePath });
    await takePhotoIntoDataFolder(layer, 'library', () => 'n.jpg');
    expect(resolveNativePath).toHaveBeenCalledWith('content://media/images/IMG_5.jpg?12');
    expect(layer.copies).toEqual([['/storage/emulated/0/DCIM/', 'IMG_5.jpg', 'n.jpg']]);
  });

  it('on Android the camera needs no native path', async () => {
    // If this were called, its answer "never" has no slash and the copy's directory would come out
    // empty, so the last check would fail too.
    const resolveNativePath = vi.fn(async () => 'never');
    const layer = fakeLayer({ android: true, resolveNativePath });
    await takePhotoIntoDataFolder(layer, 'camera', () => 'n.jpg');
    expect(resolveNativePath).not.toHaveBeenCalled();
    expect(layer.copies[0][0]).toBe('file:///cache/');
  });

  // Each row breaks one step and names the failure it must produce. The last row's address ends in
  // "/", so its name part is empty and the flow stops with "store" before copying.
  it.each([
    ['a failed or cancelled pick', fakeLayer({ pick: () => Promise.reject(new Error('User cancelled photos app')) }), 'select'],
    ['an unresolved Android library address', fakeLayer({ android: true, resolveNativePath: () => Promise.reject(new Error('x')) }), 'resolve'],
    ['a failed copy', fakeLayer({ copyToDataFolder: () => Promise.reject(new Error('disk full')) }), 'store'],
    ['an address that names no file', fakeLayer({ pick: async () => 'file:///cache/' }), 'store'],
  ])('reports %s', async (_, layer, failure) => {
    // The flow resolves with a failure value and doesn't reject, so callers need no catch for
    // these cases.
    expect(await takePhotoIntoDataFolder(layer, 'library')).toEqual({ ok: false, failure });
  });
});

describe('webPhotoLayer', () => {
  it('copies a chosen file into the data folder and resolves it with name, type and bytes', async () => {
    // The injected chooser bypasses the file input, so the layer is tested without touching the
    // page.
    const layer = webPhotoLayer(document, async () => png());
    const result = await takePhotoIntoDataFolder(layer, 'library', () => '1700000000001.jpg');
    expect(result).toEqual({ ok: true, name: '1700000000001.jpg' });
    const address = await layer.pathForImage('1700000000001.jpg');
    expect(address).toBe(`${WEB_DATA_FOLDER}1700000000001.jpg`);
    const file = await layer.resolveFile(address);
    expect(file.name).toBe('1700000000001.jpg');
    // The new name ends in ".jpg" but the type is still PNG, because it is read from the stored
    // blob.
    expect(file.type).toBe('image/png');
    expect(new Uint8Array(await (await file.bytes()).arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('keeps every copy; an unknown source or address fails', async () => {
    const layer = webPhotoLayer(document, async () => png());
    // Both picks return a file called "me.png"; the layer's counter gives them separate addresses,
    // and the new names keep the copies apart.
    await takePhotoIntoDataFolder(layer, 'camera', () => 'a.jpg');
    await takePhotoIntoDataFolder(layer, 'camera', () => 'b.jpg');
    expect([...layer.folder.keys()]).toEqual(['a.jpg', 'b.jpg']);
    // Only two picks were made, so picked folder 9 was never filled. The next two lines cover a
    // name missing from the data folder and an address outside it.
    await expect(layer.copyToDataFolder('memory://picked/9/', 'x.png', 'c.jpg')).rejects.toThrow();
    await expect(layer.resolveFile(`${WEB_DATA_FOLDER}missing.jpg`)).rejects.toThrow();
    await expect(layer.resolveFile('file:///elsewhere/a.jpg')).rejects.toThrow();
  });

  it('has no address for no name', async () => {
    const layer = webPhotoLayer(document, async () => png());
    expect(await layer.pathForImage('')).toBe('');
    expect(await layer.pathForImage(null)).toBe('');
  });
});

describe('chooseFile', () => {
  const lastInput = () => document.querySelector<HTMLInputElement>('input[type=file]');
  // Throws when the input is absent, which also narrows the type for the tests that use it.
  const theInput = (): HTMLInputElement => {
    const input = lastInput();
    if (!input) throw new Error('no file input');
    return input;
  };

  it('opens a hidden image input and resolves with the chosen file, then removes the input', async () => {
    // The click is stubbed so that no chooser is opened; the test then plays the user's part by
    // dispatching the event.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile(document, 'library');
    // The input can be looked up without awaiting because a promise's executor runs synchronously,
    // so it is already in the page when chooseFile returns.
    const input = theInput();
    expect(input.accept).toBe('image/*');
    expect(input.hidden).toBe(true);
    expect(click).toHaveBeenCalled();
    const file = png();
    // `files` can't be filled with a plain array by assignment, so an own property shadows the
    // prototype's getter on this one element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    // The input must be gone after a choice, and likewise after a cancel, or every pick would
    // leave one behind.
    expect(lastInput()).toBeNull();
    click.mockRestore();
  });

  it('rejects when the chooser is cancelled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseFile(document, 'camera');
    const input = theInput();
    // Only the camera source sets this attribute; for the library the chooser opens without it.
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).rejects.toThrow();
    expect(lastInput()).toBeNull();
    click.mockRestore();
  });
});
