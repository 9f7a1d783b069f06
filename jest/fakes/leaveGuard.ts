// How many holds on leaving the page are still in force.
let holds = 0;

export function heldLeaves(): number {
  return holds;
}
export function reset() {
  holds = 0;
}
export function holdPageLeave(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (!released) holds -= 1;
    released = true;
  };
}
