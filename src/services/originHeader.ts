// Phones may name the content host as the request's Origin, as the content
// API expects.
export function originHeader(host: string): Record<string, string> {
  return { Origin: host };
}
