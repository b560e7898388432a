// What the help page may ask of the app: only to open the chat.

/** True for a posted text that is the JSON record {type: "helpService"}; anything else is ignored. */
export function asksForChat(data: string): boolean {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    console.warn('help page: a message that is not JSON was ignored');
    return false;
  }
  return (
    typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'helpService'
  );
}
