/**
 * Files of the documents directory are named by plain names only: no folders, no "..", nothing
 * hidden, so no name from outside can reach another place.
 */
export function documentName(name: string): string {
  if (!/^[\w-][\w.-]{0,127}$/.test(name) || name.includes('..')) {
    throw new Error(`Not a document file name: ${JSON.stringify(name)}`);
  }
  return name;
}
