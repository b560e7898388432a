module.exports = async function globalTeardown() {
  const standin = (globalThis as { __lanqiStandin?: { stop: () => Promise<void> } }).__lanqiStandin;
  if (standin) await standin.stop();
};
