/*
 * Generates participant lists from category plans: each plan says how large a share of the people
 * it gets and which affiliations, jobs and next steps they may have. `buildParticipants` seeds a
 * random sequence from the list id and lets `addPlans` append the people of one plan after another
 * to a common list. The main and the extra plans run in turn with separate sequences but the same
 * total weight. Because the values are drawn in a fixed order, the same id and size give the same
 * people again.
 */
import { countries, familyNames, givenNames, prefixes, type Country } from './people';
import { Random, seedOf } from './random';
import type { Participant } from './types';

/**
 * The recipe for one category. The text fields are copied to each participant of the category,
 * while affiliations and jobs are choices from which one is drawn per person.
 */
interface CategoryPlan {
  /**
   * Copied to the participants exactly as written, trailing blanks included: two plans below
   * differ in nothing else here.
   */
  category: string;
  label: string;
  color: string;
  /**
   * What follows the category when browsing the list: its countries, its affiliations or directly
   * its people. `countryNextStep` says the same for the step after a country.
   */
  nextStep: 'participant' | 'country' | 'affiliation';
  countryNextStep: 'participant' | 'affiliation';
  /** Share of an event's participants. */
  weight: number;
  affiliations: (country: Country) => string[];
  jobs: string[];
  /**
   * Replaces the drawn country's name and leaves the country code empty. An empty string counts as
   * a value, which is how the secretariat ends up without a country; leave the field out to use
   * the real country.
   */
  fixedCountry?: string;
}

/**
 * The weights add up to 100, so each one reads as a percentage of the requested size. Changing or
 * inserting a plan alters that sum and the draws of the plans after it, and so the people in
 * existing lists.
 */
const categoryPlans: CategoryPlan[] = [
  {
    category: 'MEMBER STATES',
    label: 'Member States',
    color: '#2B3990',
    nextStep: 'country',
    countryNextStep: 'affiliation',
    weight: 50,
    affiliations: (c) => [
      `Ministry of Communications, ${c.name}`,
      `Permanent Mission of ${c.name}`,
      `National Digital Agency of ${c.name}`,
    ],
    jobs: ['Minister', 'Ambassador', 'Director General', 'Senior Adviser', 'Counsellor', 'Head of Division'],
  },
  {
    category: 'REGULATOR',
    label: 'Regulators',
    color: '#06BC58',
    nextStep: 'country',
    countryNextStep: 'participant',
    weight: 10,
    affiliations: (c) => [`Communications Regulatory Authority of ${c.name}`],
    jobs: ['Commissioner', 'Chief Executive', 'Spectrum Engineer', 'Legal Adviser'],
  },
  {
    category: 'ACADEMIA',
    label: 'Academia',
    color: '#8E40C8',
    nextStep: 'country',
    countryNextStep: 'affiliation',
    weight: 8,
    // Uses the first word of the country's name, so France gives "University of France" and
    // "France Institute of Technology".
    affiliations: (c) => [
      `University of ${c.name.split(' ')[0]}`,
      `${c.name.split(' ')[0]} Institute of Technology`,
    ],
    jobs: ['Professor', 'Research Fellow', 'Lecturer', 'Doctoral Researcher'],
  },
  {
    category: 'UNITED NATIONS',
    label: 'United Nations',
    color: '#26BDE2',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 5,
    affiliations: () => ['United Nations Development Programme', 'UNESCO', 'World Bank Group', 'UNICEF'],
    jobs: ['Programme Officer', 'Policy Specialist', 'Regional Director'],
    fixedCountry: 'International',
  },
  {
    category: 'OTHER ENTITY',
    label: 'Other entities',
    color: '#BA5E22',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 6,
    affiliations: () => ['Northwind Telecom', 'Contoso Networks', 'Fabrikam Satellite', 'Tailspin Mobile'],
    jobs: ['Head of Public Policy', 'Chief Technology Officer', 'Regulatory Affairs Manager'],
    fixedCountry: 'Private sector',
  },
  {
    category: 'OBSERVERS',
    label: 'Observers',
    color: '#7E82B2',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 3,
    affiliations: () => ['Internet Society Chapter Network', 'Global Digital Inclusion Alliance'],
    jobs: ['Observer', 'Policy Analyst'],
    fixedCountry: 'International',
  },
  {
    category: 'GUESTS',
    label: 'Guests',
    color: '#FCC30B',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 3,
    affiliations: () => ['Invited speaker'],
    jobs: ['Keynote speaker', 'Panellist', 'Moderator'],
    fixedCountry: 'International',
  },
  {
    category: 'Sponsors',
    label: 'Sponsors',
    color: '#FD6925',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 2,
    affiliations: () => ['Northwind Telecom', 'Fabrikam Satellite'],
    jobs: ['Partnerships Manager', 'Vice President'],
    fixedCountry: 'Private sector',
  },
  {
    category: 'Press',
    label: 'Media and press',
    color: '#DD1367',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 2,
    affiliations: () => ['Global Tech Review', 'Development Wire'],
    jobs: ['Journalist', 'Photographer'],
    fixedCountry: 'Media',
  },
  {
    category: 'BRENZO SECRETARIAT',
    label: 'Secretariat',
    color: '#AAAAAA',
    nextStep: 'participant',
    countryNextStep: 'participant',
    weight: 11,
    affiliations: () => ['BRENZO Secretariat'],
    jobs: [
      'Secretary of the Forum',
      'Programme Coordinator',
      'Conference Officer',
      'Interpreter',
      'IT Support',
    ],
    fixedCountry: '',
  },
];

// Categories that differ only by a trailing blank, as the agency's registrations deliver them, and one whose
// entries have an entity name in "==" markers. Drawn from their own sequence so the lists above stay as they were.
const extraPlans: CategoryPlan[] = [
  {
    category: 'Dovrel Associate SG 1 ',
    label: 'Associates, Study Group 1',
    color: '#0A97D9',
    nextStep: 'country',
    countryNextStep: 'affiliation',
    weight: 3,
    // The second choice does not depend on the country, so people from different countries can
    // share an affiliation.
    affiliations: (c) => [`${c.name.split(' ')[0]} Broadband Consortium`, 'Open Networks Lab'],
    jobs: ['Rapporteur', 'Associate Member', 'Technical Expert'],
  },
  {
    category: 'Dovrel Associate SG 1',
    label: 'Associates, Study Group 1 (late registration)',
    color: '#19486A',
    nextStep: 'country',
    countryNextStep: 'affiliation',
    weight: 1,
    affiliations: (c) => [`${c.name.split(' ')[0]} Broadband Consortium`],
    jobs: ['Associate Member'],
  },
  {
    category: 'REGUL. ASSOCIATIONS',
    label: 'Regulatory associations',
    color: '#4C9F38',
    nextStep: 'affiliation',
    countryNextStep: 'participant',
    weight: 2,
    affiliations: () => ['Association of Regional Regulators', 'Telecom Regulators Network'],
    jobs: ['Secretary General', 'Executive Secretary'],
    fixedCountry: '==Regional==',
  },
];

const functions = ['Head of Delegation', 'Delegate', 'Adviser', 'Speaker', 'Participant', 'Moderator'];

/** A participant list of `size` people, stable for the same list id. */
export function buildParticipants(listId: string, size: number): Participant[] {
  // The prefix in the seed text keeps this sequence apart from the one for the extra plans, which
  // starts from the same list id.
  const random = new Random(seedOf('participants:' + listId));
  // Counts the main plans alone, so the extra plans come on top of the list and do not shrink the
  // main categories.
  const totalWeight = categoryPlans.reduce((sum, plan) => sum + plan.weight, 0);
  const list: Participant[] = [];
  // `size` sets the scale, not the exact length: for 360 the main plans round to 361 people and
  // the extra ones add 11, 4 and 7. The main plans go first, so their people keep their places and
  // photo numbers whatever the extra plans hold.
  addPlans(list, listId, categoryPlans, random, size, totalWeight);
  addPlans(list, listId, extraPlans, new Random(seedOf('participants-extra:' + listId)), size, totalWeight);
  return list;
}

function addPlans(
  list: Participant[],
  listId: string,
  plans: CategoryPlan[],
  random: Random,
  size: number,
  totalWeight: number,
): void {
  for (const plan of plans) {
    // The share is rounded but never falls below two people. With size 60 and total weight 100, a
    // weight of 2 gives 1.2, rounded to 1 and raised to 2, so even a short list shows every
    // category.
    const count = Math.max(2, Math.round((size * plan.weight) / totalWeight));
    // A delegation: a handful of countries per category, several people per country.
    const delegations = random.shuffle(countries).slice(0, Math.max(1, Math.ceil(count / 4)));
    for (let i = 0; i < count; i++) {
      // Takes the countries in turn, which spreads the people evenly: 11 people get 3 countries
      // with 4, 4 and 3 people. A country is drawn for plans with a fixed one too, since it still
      // decides which names fit together.
      const country = delegations[i % delegations.length]!;
      const given = random.pick(givenNames[country.names]);
      const family = random.pick(familyNames[country.names]);
      // The draws happen in the order of these fields, so moving a field or adding a draw changes
      // the values after it. The photo number is the list's length before the push plus one: it
      // starts at 1 and runs on across categories and into the extra plans. About one person in
      // ten has an empty photo name.
      list.push({
        category: plan.category,
        category_label: plan.label,
        category_color: plan.color,
        category_next_step: plan.nextStep,
        country_entity: plan.fixedCountry ?? country.name,
        country_entity_iso_a_2: plan.fixedCountry === undefined ? country.iso : '',
        country_next_step: plan.countryNextStep,
        affiliation: random.pick(plan.affiliations(country)),
        prefix: random.pick(prefixes),
        givenname: given,
        familyname: family,
        jobtitle: random.pick(plan.jobs),
        function: plan.category === 'BRENZO SECRETARIAT' ? 'Secretariat' : random.pick(functions),
        photo: random.chance(0.9) ? `${listId}-${list.length + 1}.svg` : '',
        emailcontactcode: 'ec' + random.hex(10),
      });
    }
  }
}
