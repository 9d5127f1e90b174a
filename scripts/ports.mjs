// Fixed local ports: development and tests never share one.
import net from 'node:net';

export const PORTS = {
  devSandbox: 4100,
  devWeb: 8081,
  testSandbox: 4200,
  testWeb: 4201,
};

/** Fails fast with a clear message when a port is already taken. */
export function assertFree(port, what) {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', () => reject(new Error(`Port ${port} on 127.0.0.1 (${what}) is already in use`)));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve()));
  });
}
