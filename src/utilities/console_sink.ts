/** Writes a log line to the system log (the device's, through the console). */
export function writeToConsole(line: string): void {
  console.log(line);
}
