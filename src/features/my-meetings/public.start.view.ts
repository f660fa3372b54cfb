// What the events screen's first drawing shows of My meetings: the way to the screen, and the star as drawn, which
// stands in for a card's star until the star's own code is in. Kept apart from public.view.ts, whose views load later.
export { default as MyMeetingsLink } from './MyMeetingsLink.vue';
export { default as StarShape } from './StarShape.vue';
