// The e-mail syntax check of sign-in, sign-up and the e-mail change. Written by hand: the accepted
// form (quoted local parts, non-ASCII labels, address literals) is narrower than what mail libraries
// take and wider than a simple pattern.

const ATOM_CHAR = /^[A-Za-z0-9!#$%&'*+\-/=?^_`{|}~]$/;
const LABEL_CHAR = /^[A-Za-z0-9-]$/;

const above7F = (c: string) => c.codePointAt(0)! > 0x7f;

function isAtom(atom: string[]): boolean {
  return atom.length > 0 && atom.every((c) => ATOM_CHAR.test(c) || above7F(c));
}

/** The local part and the rest after "@", or null when the local part is malformed. */
function splitLocal(chars: string[]): { local: string[]; domain: string[] } | null {
  if (chars[0] === '"') {
    for (let i = 1; i < chars.length; i++) {
      if (chars[i] === '\\') {
        i++;
        continue;
      }
      if (chars[i] === '"') {
        return chars[i + 1] === '@' ? { local: chars.slice(0, i + 1), domain: chars.slice(i + 2) } : null;
      }
    }
    return null;
  }
  const at = chars.lastIndexOf('@');
  if (at < 0) return null;
  const local = chars.slice(0, at);
  const atoms = local.join('').split('.');
  return atoms.every((a) => isAtom([...a])) ? { local, domain: chars.slice(at + 1) } : null;
}

function isLabel(label: string[]): boolean {
  return (
    label.length >= 1 &&
    label.length <= 63 &&
    label[0] !== '-' &&
    label[label.length - 1] !== '-' &&
    label.every((c) => LABEL_CHAR.test(c) || above7F(c))
  );
}

function isDomainName(text: string): boolean {
  const labels = text.split('.');
  return labels.length >= 2 && labels.every((l) => isLabel([...l])) && !/[0-9]$/.test(text);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(text: string): boolean {
  let groups = text;
  let room = 8;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    if (!isIPv4(tail)) return false;
    // The IPv4 tail stands for two groups; keep the colon before it for the "::" test.
    groups = text.slice(0, lastColon + 1);
    room = 6;
    if (groups.endsWith(':') && !groups.endsWith('::')) groups = groups.slice(0, -1);
  }
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const group = (g: string) => /^[0-9A-Fa-f]{1,4}$/.test(g);
  const count = (h: string) => (h === '' ? 0 : h.split(':').length);
  if (!halves.every((h) => h === '' || h.split(':').every(group))) return false;
  const n = halves.reduce((sum, h) => sum + count(h), 0);
  return halves.length === 2 ? n <= room - 1 : n === room;
}

function isAddressLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const inner = text.slice(1, -1);
  if (inner.slice(0, 5).toLowerCase() === 'ipv6:') return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

/** Whether the whole text, untrimmed, is an e-mail address of the accepted form. */
export function isValidEmailAddress(text: string): boolean {
  const chars = [...text];
  if (chars.length < 1 || chars.length > 254) return false;
  const parts = splitLocal(chars);
  if (!parts || parts.local.length > 64) return false;
  const domain = parts.domain.join('');
  return isAddressLiteral(domain) || isDomainName(domain);
}
