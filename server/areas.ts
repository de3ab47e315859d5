/**
 * The Dhaka areas the shop does and does not deliver to, with the spellings shoppers use. An
 * address is matched against all of them, Bengali as written and English without regard to case.
 */
export interface Area {
  bn: string;
  en: string[];
  served: boolean;
}

const served = (bn: string, ...en: string[]): Area => ({ bn, en, served: true });
const notServed = (bn: string, ...en: string[]): Area => ({ bn, en, served: false });

export const AREAS: Area[] = [
  served('ধানমন্ডি', 'dhanmondi', 'dhanmandi'),
  served('গুলশান', 'gulshan'),
  served('বনানী', 'banani'),
  served('বারিধারা', 'baridhara'),
  served('মিরপুর', 'mirpur'),
  served('মোহাম্মদপুর', 'mohammadpur', 'mohammedpur'),
  served('লালমাটিয়া', 'lalmatia'),
  served('উত্তরা', 'uttara'),
  served('বসুন্ধরা', 'bashundhara', 'basundhara'),
  served('বাড্ডা', 'badda'),
  served('রামপুরা', 'rampura'),
  served('খিলগাঁও', 'khilgaon'),
  served('মালিবাগ', 'malibagh'),
  served('মগবাজার', 'moghbazar', 'mogbazar'),
  served('শান্তিনগর', 'shantinagar'),
  served('মতিঝিল', 'motijheel'),
  served('ফার্মগেট', 'farmgate'),
  served('তেজগাঁও', 'tejgaon'),
  served('পান্থপথ', 'panthapath'),
  served('কলাবাগান', 'kalabagan'),
  served('মহাখালী', 'mohakhali'),
  served('আজিমপুর', 'azimpur'),
  notServed('সাভার', 'savar'),
  notServed('আশুলিয়া', 'ashulia'),
  notServed('কেরানীগঞ্জ', 'keraniganj'),
  notServed('গাজীপুর', 'gazipur'),
  notServed('টঙ্গী', 'tongi'),
  notServed('নারায়ণগঞ্জ', 'narayanganj'),
  notServed('ডেমরা', 'demra'),
  notServed('কামরাঙ্গীরচর', 'kamrangirchar'),
];

const fold = (text: string) => text.normalize('NFC').toLowerCase();

function names(area: Area, address: string): boolean {
  // Bengali names are matched inside words, since case endings attach to them (মিরপুরে);
  // English ones only as whole words, so a longer word that contains one does not count.
  if (address.includes(fold(area.bn))) return true;
  return area.en.some((en) => new RegExp(`(^|[^a-z])${en}($|[^a-z])`).test(address));
}

/**
 * The area an address names. An address naming an area we do not serve counts as that area even
 * when it also names a served one ("Mirpur Road, Savar"), so we never promise a delivery we
 * cannot make.
 */
export function findArea(address: string): Area | null {
  const text = fold(address);
  const named = AREAS.filter((area) => names(area, text));
  return named.find((area) => !area.served) ?? named[0] ?? null;
}
