/** On the web a big answer goes unparsed to a worker, which parses it and reads it against its record. */
export const ENTREGA_EN_BRUTO: boolean = true;
