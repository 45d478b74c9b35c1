/** The greeting picture (a translation key: the language picks the file) and the mascot for the hour. */
export interface HomeGreeting {
  greeting: string;
  greetingImg: string;
}

const MORNING: HomeGreeting = {
  greeting: 'CommonResource.GreetingMorning',
  greetingImg: 'assets/image/tilo_morning.svg',
};
const AFTERNOON: HomeGreeting = {
  greeting: 'CommonResource.GreetingAfternoon',
  greetingImg: 'assets/image/tilo_afternoon.svg',
};
// The evening greeting goes with the night mascot.
const EVENING: HomeGreeting = {
  greeting: 'CommonResource.GreetingEvening',
  greetingImg: 'assets/image/tilo_night.svg',
};

/** By the hour of the device's own clock (0-23). */
export function greetingAt(hour: number): HomeGreeting {
  if (hour >= 6 && hour < 12) return MORNING;
  if (hour >= 12 && hour < 18) return AFTERNOON;
  return EVENING;
}
