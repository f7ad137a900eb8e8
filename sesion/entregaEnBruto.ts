/** Whether reads that may be read off the page's thread come unparsed: phones parse every answer as it comes. */
export const ENTREGA_EN_BRUTO: boolean = false;
