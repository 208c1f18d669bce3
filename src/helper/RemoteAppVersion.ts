import { decodeText, JsonMap } from '@/dto/json';

export class RemoteAppVersion {
  constructor(
    readonly version: string,
    /** Before the environment stores it: the raw payload (link, "|", flag); after: the link alone. */
    readonly link: string,
  ) {}

  static fromJson(map: JsonMap): RemoteAppVersion {
    return new RemoteAppVersion(decodeText(map, 'message'), decodeText(map, 'payload'));
  }

  toString(): string {
    return `RemoteAppVersion{version: ${this.version}, link: ${this.link}}`;
  }
}

/**
 * Orders versions as major.minor.patch numbers. A version without three numeric pieces
 * cannot be compared and fails, as the login gate expects.
 */
export function versionKey(version: string): [number, number, number] {
  const pieces = version.split('.');
  if (pieces.length < 3) throw new Error(`Versione non valida: ${version}`);
  const nums = pieces.slice(0, 3).map((p) => {
    if (!/^\d+$/.test(p)) throw new Error(`Versione non valida: ${version}`);
    return Number(p);
  });
  return [nums[0], nums[1], nums[2]];
}

export function compareVersions(a: string, b: string): number {
  const ka = versionKey(a);
  const kb = versionKey(b);
  for (let i = 0; i < 3; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
  return 0;
}

/** The key of the log line: the major as written, then minor and patch each plus 100, as in 1.2.3 → 1102103. */
export function versionLogKey(version: string): string {
  const [major, minor, patch] = versionKey(version);
  return `${major}${minor + 100}${patch + 100}`;
}
