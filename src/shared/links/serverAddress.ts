import { settings } from '../settings';

// Scheme and authority (host with port) of an absolute address; null when it has none.
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;

function schemeAndAuthority(address: string): string | null {
  const parts = ABSOLUTE.exec(address);
  if (parts === null || parts[2] === '') return null;
  return `${parts[1]!.toLowerCase()}://${parts[2]!.toLowerCase()}`;
}

export type JoinOptions = {
  /** Put between the base address and the path: "" for picture paths, "/" for organisation logos. */
  separator?: '' | '/';
  /** The configured server address; the build setting by default. */
  base?: string;
};

/**
 * The address of a file the server names by its path (pictures, avatars, logos), on the configured
 * server. The path is appended as the server sends it; an address whose host or port would no
 * longer be the configured one (a path such as "@elsewhere.example/x") gives null, as does a
 * missing path.
 */
export function joinServerAddress(path: string | null | undefined, options: JoinOptions = {}): string | null {
  const { separator = '', base = settings.API_URL_RAILS } = options;
  if (typeof path !== 'string' || path === '') return null;
  // Blanks and control characters have no place in an address; a browser would drop or mangle them.
  if (/[\s\\]/.test(path)) return null;
  // Nor a path that names a host or scheme of its own ("//elsewhere", "https://elsewhere").
  if (path.startsWith('//') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return null;
  const address = `${base}${separator}${path}`;
  const expected = schemeAndAuthority(base);
  return expected !== null && schemeAndAuthority(address) === expected ? address : null;
}
