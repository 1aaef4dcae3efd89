// At most `limit` tasks running at once; the others wait their turn.
export function createLimiter(limit) {
    let running = 0;
    const waiting = [];
    const next = () => {
        running--;
        waiting.shift()?.();
    };
    return async (task) => {
        if (running >= limit)
            await new Promise((resolve) => waiting.push(resolve));
        running++;
        try {
            return await task();
        }
        finally {
            next();
        }
    };
}
