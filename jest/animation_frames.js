// React Native's preset calls an animation frame back on the next timer, which fake timers run
// a millisecond later: a countdown of the client's 100 s limit drew 100,000 frames. Here a frame
// comes every 16 ms, as on a 60 Hz screen.
globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 16);
globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
