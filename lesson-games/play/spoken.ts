// What a screen reader hears of the player's header: the clock and the lesson's progress.

/** The clock pill, spoken: "28 seconds left", "1 second left". */
export function clockLabel(seconds: number): string {
  return `${seconds} ${seconds === 1 ? 'second' : 'seconds'} left`;
}

/** The progress track's value in words: "Question 3 of 10", "Question 3 of 10 answered" once its verdict is in. */
export function progressText(position: number, total: number, answered: boolean): string {
  return `Question ${position} of ${total}${answered ? ' answered' : ''}`;
}
