/** The goods service; the game makes it and calls nothing of it. */
export class GoodsApi {}
