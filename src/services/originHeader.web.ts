// A browser sends its own Origin and refuses to let a page set one.
export function originHeader(_host: string): Record<string, string> {
  return {};
}
