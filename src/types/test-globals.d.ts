// Provided by jest/app-environment.js to the app's tests.
declare function setTestTimeZone(zone: string): void;
