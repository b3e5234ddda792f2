/** What the photo steps and both photo layers share. */

export type PhotoSource = 'camera' | 'library';

/** A file in the data folder, as resolved from its address. */
export interface PhotoFile {
  name: string;
  /** Content type, e.g. "image/jpeg". */
  type: string;
  bytes(): Promise<Blob>;
}

/** The phone's picture and file facilities that the photo steps use. */
export interface PhotoLayer {
  /** Android library picks need their native path resolved. */
  readonly android: boolean;
  /**
   * One picture, quality 100, not saved to the album, orientation corrected.
   * Resolves with the picture's address; rejects on failure, a cancelled pick included.
   */
  pick(source: PhotoSource): Promise<string>;
  /** Android: the native file path of a photo-library address. */
  resolveNativePath(address: string): Promise<string>;
  /** Copies `directory` + `name` into the data folder as `newName`. */
  copyToDataFolder(directory: string, name: string, newName: string): Promise<void>;
  /** The data folder's address followed by `name`; the empty text without a name. */
  pathForImage(name: string | null | undefined): Promise<string>;
  /** Resolves an address in the data folder to a file. */
  resolveFile(address: string): Promise<PhotoFile>;
  /** An address the web view can show (a preview of a copied photo). */
  displayAddress(name: string): Promise<string>;
}
