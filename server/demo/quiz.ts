/*
 * Supplies the fixed quiz and the day-by-day plan of an event, two independent builders that use
 * no randomness. The quiz is written out as literal rounds, each question passing through one
 * helper that numbers the answers and flags the right one from its index. The plan instead grows
 * from a start date and a number of days, one entry per day with a morning and an afternoon slot.
 */
import type { PlanEntry, QuizQuestion, QuizRound } from './types';
import { addDays, friendlyDate } from './dates';

/** `correct` is the index of the right answer; -1 marks none as correct. */
function question(position: number, text: string, answers: string[], correct: number): QuizQuestion {
  // Order labels count from 1 but `correct` counts from 0: in the first question, 2 selects '17',
  // which is labelled 'a3'. Reordering the answers of a question means updating its index too,
  // since nothing checks that the two agree. An index outside the list flags no answer at all,
  // which is how -1 works.
  return {
    order: 'q' + position,
    question: text,
    multipleChoice: answers.map((answer, index) => ({
      order: 'a' + (index + 1),
      answer,
      isCorrect: index === correct,
    })),
  };
}

/**
 * Three rounds of the forum quiz. The last round's opinion question has no correct answer, so it never
 * counts as right.
 */
export function buildQuiz(eventId: number): QuizRound[] {
  const intro =
    'Test your knowledge of digital development! Answer each round during the forum and keep your ticket id for the prize draw at the closing ceremony.';
  // Positions restart at 1 in each round, so 'q1' identifies a question only together with its
  // round. The rounds hold three, five and two questions, but the last can yield just one right
  // answer because of its opinion question.
  return [
    {
      intro,
      eventId,
      round: 1,
      questions: [
        question(
          1,
          'How many Sustainable Development Goals did the UN adopt in 2015?',
          ['8', '12', '17', '21'],
          2,
        ),
        question(
          2,
          'Which goal covers industry, innovation and infrastructure?',
          ['Goal 4', 'Goal 9', 'Goal 11', 'Goal 16'],
          1,
        ),
        question(3, 'By which year are the goals to be reached?', ['2025', '2030', '2040', '2050'], 1),
      ],
    },
    {
      intro,
      eventId,
      round: 2,
      questions: [
        question(
          1,
          'What does the "last mile" of a network connect?',
          ['Two data centres', 'The end user', 'Two countries', 'Two satellites'],
          1,
        ),
        question(
          2,
          'Which band is most used for rural mobile coverage?',
          ['Below 1 GHz', 'Around 3.5 GHz', 'Around 26 GHz', 'Above 60 GHz'],
          0,
        ),
        question(
          3,
          'What does e-waste recycling recover?',
          ['Only plastics', 'Metals and components', 'Nothing of value', 'Only glass'],
          1,
        ),
        question(
          4,
          'Which group of countries does "SIDS" name?',
          [
            'Small island developing states',
            'Southern industrial states',
            'Satellite-independent states',
            'States in digital surplus',
          ],
          0,
        ),
        question(
          5,
          'What share of the world was offline in the early 2020s?',
          ['About 5 %', 'About a third', 'About two thirds', 'About 90 %'],
          1,
        ),
      ],
    },
    {
      intro,
      eventId,
      round: 3,
      questions: [
        question(
          1,
          'Which agency sector allocates radio frequencies worldwide?',
          ['Radiocommunication', 'Standardization', 'Development', 'General secretariat'],
          0,
        ),
        question(
          2,
          'Which of these would most help your country connect the unconnected?',
          ['Spectrum', 'Skills', 'Affordable devices', 'Local content', 'Investment', 'All of them'],
          -1,
        ),
      ],
    },
  ];
}

/** The time management plan of an event (only its own tab reads it). */
export function buildPlan(start: Date, days: number): PlanEntry[] {
  const plan: PlanEntry[] = [];
  // `day` is an offset from the start, so days = 3 covers the start date and the two after it;
  // zero days gives an empty plan.
  for (let day = 0; day < days; day++) {
    // Only offset 0 opens with the ceremony, in place of that morning's plenary. A one-day event
    // therefore has no plenary at all, just the ceremony and the committees.
    plan.push({
      day: friendlyDate(addDays(start, day)),
      slots: [
        { time: '09:30', activity: day === 0 ? 'Opening ceremony' : 'Plenary' },
        { time: '14:30', activity: 'Committees' },
      ],
    });
  }
  return plan;
}
