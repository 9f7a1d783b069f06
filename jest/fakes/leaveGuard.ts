// How many holds on leaving the page are still in force.
let holds = 0;
let goingAway = false;

/** The page starts to unload, as a reload does. */
export function leavePage() {
  goingAway = true;
}
export function pageGoingAway(): boolean {
  return goingAway;
}

export function heldLeaves(): number {
  return holds;
}
export function reset() {
  holds = 0;
  goingAway = false;
}
export function holdPageLeave(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (!released) holds -= 1;
    released = true;
  };
}
