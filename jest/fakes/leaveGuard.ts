// How many holds on leaving the page are still in force.
let holds = 0;
// A hold taken before the last reset belongs to an earlier test: its release no longer counts.
let generation = 0;

export function heldLeaves(): number {
  return holds;
}
export function reset() {
  holds = 0;
  generation += 1;
}
export function holdPageLeave(): () => void {
  holds += 1;
  const taken = generation;
  let released = false;
  return () => {
    if (!released && taken === generation) holds -= 1;
    released = true;
  };
}
