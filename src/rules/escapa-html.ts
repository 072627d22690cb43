/** What a record holds, made safe for an alert message: our own markup is added afterwards. */
export function escapaHtml(texto: unknown): string {
  return String(texto ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
