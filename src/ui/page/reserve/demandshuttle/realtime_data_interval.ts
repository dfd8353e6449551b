/** The live position is asked for this long after each answer. */
export const realtimeDataInterval = 5000;
