/*
 * Checks the hour table on both sides of its changes (5/6, 11/12, 17/18) and at the ends of the
 * day: 0 and 23 match neither daytime span and so get the evening entry.
 */
import { greetingAt } from './home-greeting';

describe('greetingAt', () => {
  it.each([
    [0, 'CommonResource.GreetingEvening', 'assets/image/tilo_night.svg'],
    [5, 'CommonResource.GreetingEvening', 'assets/image/tilo_night.svg'],
    [6, 'CommonResource.GreetingMorning', 'assets/image/tilo_morning.svg'],
    [11, 'CommonResource.GreetingMorning', 'assets/image/tilo_morning.svg'],
    [12, 'CommonResource.GreetingAfternoon', 'assets/image/tilo_afternoon.svg'],
    [17, 'CommonResource.GreetingAfternoon', 'assets/image/tilo_afternoon.svg'],
    [18, 'CommonResource.GreetingEvening', 'assets/image/tilo_night.svg'],
    [23, 'CommonResource.GreetingEvening', 'assets/image/tilo_night.svg'],
  ])('at hour %i greets with %s and %s', (hour, greeting, greetingImg) => {
    expect(greetingAt(hour)).toEqual({ greeting, greetingImg });
  });
});
