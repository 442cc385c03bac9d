import { Persistance } from '../../catalog/Persistance';
import { ORDER_COUNTER_KEY, SHOW_FIRST_ALERT_KEY } from '../../product/RateAlert';

/** Counts an order towards the rating prompt: the first order ever asks for the thank-you. */
export async function countOrderForRating(): Promise<void> {
  const counter = await Persistance.read<number>(ORDER_COUNTER_KEY);
  if (counter === null || counter === undefined) {
    await Persistance.write(ORDER_COUNTER_KEY, 0);
    await Persistance.write(SHOW_FIRST_ALERT_KEY, true);
  } else if (counter === 0) {
    await Persistance.write(SHOW_FIRST_ALERT_KEY, false);
  } else if (counter > 0) {
    await Persistance.write(ORDER_COUNTER_KEY, counter - 1);
  }
}
