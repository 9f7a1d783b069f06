// Whether the app's page is shown inside a frame of another page. A frame of any origin counts: a
// sandboxed one cannot tell whose frame it is, and the app is never meant to run in one.

export function insideFrame(): boolean {
  return window.top !== window.self;
}
