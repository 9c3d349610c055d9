// What hosts write about themselves, in the language of their country: most in English or
// German, some in Japanese, Thai and Nepali, so cards meet other scripts.

export type HostScript = 'en' | 'de' | 'ja' | 'th' | 'ne';

/**
 * Codes are compared exactly, so they must be in upper case. The result decides how a host is
 * named: 'en' and 'de' fill a pattern with a family name, the others take a finished name from the
 * local list.
 */
export function scriptOf(countryIso: string): HostScript {
  if (countryIso === 'DE') return 'de';
  if (countryIso === 'JP') return 'ja';
  if (countryIso === 'TH') return 'th';
  if (countryIso === 'NP') return 'ne';
  // This is the script of the texts, not the language spoken: a French host writes in English here
  // yet lists "fr" among its languages.
  return 'en';
}

/** Name patterns by host type; "#" is a family name. */
export const NAME_PATTERNS: Record<'en' | 'de', Record<string, string[]>> = {
  en: {
    farm: ['# Farm', "#'s Organic Farm", 'Green Valley Farm #', '# Orchard'],
    family: ['Family #', 'The # Family', '# Homestead'],
    hostel: ['# Hostel', 'Backpackers #', 'The Old Mill Hostel #'],
    ngo: ['# Foundation', '# Community Project', 'Friends of # Forest'],
    sailing: ['Sailing Yacht #', 'Boat Project #', '# Sailing School'],
  },
  de: {
    farm: ['Hof #', 'Biohof #', 'Gärtnerei #', 'Obsthof #'],
    family: ['Familie #', 'Haus #', 'Landhaus #'],
    hostel: ['Herberge #', 'Hostel zur alten Mühle #', 'Gästehaus #'],
    ngo: ['Verein # e.V.', 'Stiftung #', 'Gemeinschaftsgarten #'],
    sailing: ['Segelboot #', 'Segelschule #', 'Jacht #'],
  },
};

/**
 * Used whole, whatever the host type, so many hosts of a country share a name and only the id
 * tells them apart. No list may be empty, as one entry is picked at random.
 */
export const LOCAL_NAMES: Record<'ja' | 'th' | 'ne', string[]> = {
  ja: [
    'さくら農園',
    '山の家',
    '海辺のゲストハウス',
    '森のファーム',
    '田中さんの畑',
    '風の谷ホステル',
  ],
  th: ['บ้านสวนดอย', 'ฟาร์มเกษตรอินทรีย์', 'เรือนไม้ริมน้ำ', 'โฮสเทลเชียงดาว'],
  ne: ['हिमालय फार्म', 'पहाड घर', 'नेपाल होमस्टे', 'पोखरा बगैंचा'],
};

/**
 * A description joins distinct entries in the order drawn, so each sentence must make sense alone.
 * Keep a list to 31 entries at most: the draw marks used entries as bits of a 32-bit number, and
 * with 33 the last would share a bit with the first, so drawing the full list would never end.
 * Changing a list's length also shifts the later random draws, and with them the other hosts of
 * the same seed.
 */
export const SENTENCES: Record<HostScript, string[]> = {
  en: [
    'We grow vegetables and keep a few goats.',
    'Help with the harvest is always welcome.',
    'Our family loves cooking together in the evening.',
    'You will have your own small room with a view of the hills.',
    'We are twenty minutes by bike from the next village.',
    'Our project restores old hedges and ponds.',
    'We speak English and a little Spanish.',
    'In summer we sail along the coast and need a hand on deck.',
    'Guests share the kitchen and the garden with us.',
    'We look for people who like to learn and to laugh.',
  ],
  de: [
    'Wir bauen Gemüse an und halten ein paar Ziegen.',
    'Hilfe bei der Ernte ist immer willkommen.',
    'Abends kochen wir gern gemeinsam.',
    'Du hast ein eigenes kleines Zimmer mit Blick ins Grüne.',
    'Bis zum nächsten Dorf sind es zwanzig Minuten mit dem Rad.',
    'Unser Projekt pflegt alte Hecken und Teiche.',
    'Wir sprechen Deutsch, Englisch und etwas Polnisch.',
    'Gäste teilen sich Küche und Garten mit uns.',
    'Wir suchen Menschen, die gern lernen und lachen.',
  ],
  ja: [
    '私たちは野菜を育て、ヤギを飼っています。',
    '収穫の手伝いはいつでも歓迎です。',
    '夕方にはみんなで料理をします。',
    '山が見える小さな個室があります。',
  ],
  th: ['เราปลูกผักอินทรีย์และเลี้ยงไก่', 'ยินดีต้อนรับผู้ที่อยากช่วยเก็บเกี่ยว', 'ตอนเย็นเราทำอาหารด้วยกัน'],
  ne: [
    'हामी तरकारी उब्जाउँछौं र बाख्रा पाल्छौं।',
    'बाली भित्र्याउन सहयोग सधैं स्वागत छ।',
    'साँझ हामी सँगै खाना पकाउँछौं।',
  ],
};
