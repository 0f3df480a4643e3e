/**
 * The sign-in page's script, run in the browser (bundled and served as
 * /staff/sign-in.js). While many wrong PINs come from elsewhere, the page
 * carries a puzzle: before the form is sent, this finds the nonce such that
 * SHA-256(challenge ":" nonce) begins with the page's number of zero bits,
 * yielding to the page between rounds, so the PIN is checked at once.
 */
import { sha256 } from '@noble/hashes/sha2';

/** Hashes between two yields to the page. */
const CHUNK = 2_000;

function hasLeadingZeroBits(digest: Uint8Array, bits: number): boolean {
  const whole = Math.floor(bits / 8);
  for (let i = 0; i < whole; i += 1) if (digest[i] !== 0) return false;
  const rest = bits % 8;
  return rest === 0 || digest[whole] >> (8 - rest) === 0;
}

async function solve(challenge: string, bits: number): Promise<string> {
  const prefix = `${challenge}:`;
  for (let nonce = 0; ;) {
    for (const end = nonce + CHUNK; nonce < end; nonce += 1)
      if (hasLeadingZeroBits(sha256(prefix + nonce), bits)) return String(nonce);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const form = document.querySelector<HTMLFormElement>('form[data-puzzle-bits]');
const challenge = form?.querySelector<HTMLInputElement>('input[name="puzzleChallenge"]');
const nonce = form?.querySelector<HTMLInputElement>('input[name="puzzleNonce"]');
if (form && challenge && nonce) {
  const bits = Number(form.dataset.puzzleBits);
  form.addEventListener('submit', (event) => {
    if (nonce.value !== '' || !(bits >= 0 && bits <= 24)) return;
    event.preventDefault();
    const note = document.getElementById('puzzle-note');
    if (note) note.textContent = 'Checking this device…';
    void solve(challenge.value, bits).then((found) => {
      nonce.value = found;
      form.submit();
    });
  });
}
