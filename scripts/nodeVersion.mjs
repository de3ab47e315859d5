// The project's tools (Expo 58, React Native 0.88, the store's built-in SQLite) need Node 22.13 or
// later. `npm ci` puts Node 24 in node_modules/.bin on Linux and Windows, and npm scripts run on
// it whatever the system's Node is; elsewhere the system's Node must be new enough.
const [major, minor] = process.versions.node.split('.').map(Number);

export function requireSupportedNode() {
  if (major > 22 || (major === 22 && minor >= 13)) return;
  console.error(
    `Node ${process.versions.node} is running this script; the project needs Node 22.13 or later ` +
      '(24 LTS is what `npm ci` installs on Linux and Windows). Run it through npm ' +
      '(`npm start`, `npm test`) after `npm ci`, or install Node 24.',
  );
  process.exit(1);
}
