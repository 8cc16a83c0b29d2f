/** Where the database file lives. */
export interface DocumentsFolder {
  /** The application's documents directory. */
  getApplicationDocumentsDirectory(): Promise<string>;
  separator: string;
}

export function joinPath(folder: DocumentsFolder, dir: string, name: string): string {
  if (dir === '' || dir.endsWith(folder.separator)) return dir + name;
  return dir + folder.separator + name;
}

/** The origin-private file system's root in the browser. */
export const browserDocumentsFolder: DocumentsFolder = {
  getApplicationDocumentsDirectory: () => Promise.resolve('/'),
  separator: '/',
};

export function fixedDocumentsFolder(dir: string, separator = '/'): DocumentsFolder {
  return { getApplicationDocumentsDirectory: () => Promise.resolve(dir), separator };
}
