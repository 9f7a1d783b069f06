// Whether the app's page is shown inside a frame of another page. An app on the phone is never framed.

export function insideFrame(): boolean {
  return false;
}
