// A reload, Back or a closed tab while money may still be moving: the browser asks first.

let holds = 0;

function ask(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older Chromium asks only when returnValue is set.
  event.returnValue = '';
}

/** Asks before the page is left until the returned release is called. */
export function holdPageLeave(): () => void {
  if (holds === 0) window.addEventListener('beforeunload', ask);
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) window.removeEventListener('beforeunload', ask);
  };
}
