/**
 * Decides whether a path asked of the web app's folder may be served: no
 * segment may start with a dot (".env", ".git/…") and no symbolic link may
 * lie on the way, so a link dropped into the folder cannot reach files
 * outside it. Paths that do not exist pass, and are then answered as missing.
 */
import fs from 'node:fs';
import path from 'node:path';

export function servableBelow(root: string): (pathname: string) => boolean {
  const realRoot = fs.realpathSync(root);
  return (pathname: string): boolean => {
    const segments = pathname.split(/[\\/]+/).filter((segment) => segment !== '');
    if (segments.some((segment) => segment.startsWith('.'))) return false;
    const wanted = path.join(realRoot, ...segments);
    if (wanted !== realRoot && !wanted.startsWith(realRoot + path.sep)) return false;
    try {
      return fs.realpathSync(wanted) === wanted;
    } catch {
      return true;
    }
  };
}
