// Stands in for expo-file-system in jest: paths are joined as texts and copies are recorded.
type Part = string | { uri: string };

const join = (parts: Part[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');

/** Every copy made, as [from, to]. */
export const copiedFiles: [string, string][] = [];

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  create(): void {}
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  async copy(to: { uri: string }): Promise<void> {
    copiedFiles.push([this.uri, to.uri]);
  }
}

export const Paths = { cache: new Directory('file:///cache') };
