/* global jest */
// React Native's preset makes `performance.now` a mock, and React's scheduler reads it every few
// microseconds: a fault matrix file piled up millions of recorded calls (and their garbage). The
// scheduler keeps this object even under fake timers, which put a clock of their own in its place.
const realNow = Date.now;
if (jest.isMockFunction(globalThis.performance?.now)) globalThis.performance.now = () => realNow();
