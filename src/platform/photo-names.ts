/** Name of a photo copied into the data folder: milliseconds since the epoch, then ".jpg". */
export function createFileName(now: number = Date.now()): string {
  return `${Math.floor(now)}.jpg`;
}

export interface PhotoSourceFile {
  /** Up to and including the last "/". */
  directory: string;
  name: string;
}

const upToLastSlash = (text: string): string => text.slice(0, text.lastIndexOf('/') + 1);
const afterLastSlash = (text: string): string => text.slice(text.lastIndexOf('/') + 1);

/**
 * Where a picked picture is copied from. `nativePath` is given for a library pick on Android:
 * the directory is taken from it, the name from the picture's address, without what follows
 * its last "?" (an address with no "?" after its last "/" keeps the whole rest as its name).
 */
export function photoSourceFile(address: string, nativePath?: string): PhotoSourceFile {
  if (nativePath === undefined) return { directory: upToLastSlash(address), name: afterLastSlash(address) };
  const rest = afterLastSlash(address);
  const query = rest.lastIndexOf('?');
  return { directory: upToLastSlash(nativePath), name: query < 0 ? rest : rest.slice(0, query) };
}
