// A React update outside act() means a test asserted before the screen settled (or let an animation
// or timer run past its end): the test that printed the warning fails, naming what updated.
const actWarnings: string[] = [];
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('not wrapped in act(')) {
    const subject = typeof args[1] === 'string' ? args[1] : 'a component';
    actWarnings.push(`an update to ${subject} was not wrapped in act(...)`);
  }
  printError(...args);
};

function failOnActWarnings(): void {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`${found.length} React update(s) outside act(): ${[...new Set(found)].join('; ')}`);
}

afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
