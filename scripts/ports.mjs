// Fixed local ports: development and tests never share one. `npm start`'s two ports
// can be moved with DEV_SANDBOX_PORT and DEV_WEB_PORT (the dev-server check runs it on
// spare ones).
import net from 'node:net';

export const PORTS = {
  devSandbox: Number(process.env.DEV_SANDBOX_PORT || 4100),
  devWeb: Number(process.env.DEV_WEB_PORT || 8081),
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

/** A port that was free on 127.0.0.1 a moment ago, chosen by the system. */
export function sparePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}
