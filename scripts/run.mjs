/*
 * Runs a child process and gives its exit code, with its output when captured, as a promise.
 */
import { spawn } from 'node:child_process';

/** Runs a command with inherited output; rejects (and exits) on failure unless `allowFail`. */
export function run(cmd, args, { allowFail = false, capture = false, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    // Stays empty without `capture`, as the child then writes directly to the inherited streams.
    let output = '';
    if (capture) {
      const take = (chunk) => {
        const text = chunk.toString();
        output += text;
        process.stdout.write(text);
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
    }
    // A command that cannot be started rejects even with `allowFail`.
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0 && !allowFail) {
        console.error(`${cmd} ${args.join(' ')} failed with exit code ${code}`);
        // A child ended by a signal has a null code, which becomes 1.
        process.exit(code ?? 1);
      }
      resolve({ code, output });
    });
  });
}
