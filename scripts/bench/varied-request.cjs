// autocannon's setupRequest: the filtered search with a highest price never asked before, so that
// no answer kept in memory can serve it (the search runs in SQLite every time).
let n = Math.floor(Math.random() * 1e9);

module.exports = function variedRequest(request) {
  n += 1;
  request.path = `/api/tours?q=palawan&category=ISLAND_HOPPING&minPrice=1000&maxPrice=${3000 + (n % 1_000_000_000)}&sort=price`;
  return request;
};
