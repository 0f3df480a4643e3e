// The service's tests hash passwords and talk over loopback for real: on a loaded machine one
// can pass Jest's 5 s limit without anything being wrong. The limit is there to catch a test
// that hangs; 30 s still does.
jest.setTimeout(30_000);
