# Two commands do all the set-up on a fresh machine: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := help
NPM_STAMP := node_modules/.installed

.PHONY: help deps system-deps build start dev standin typecheck lint format cycles unit e2e test bench fuzz clean

help:
	@echo "make start   build the app and serve it with the stand-in back end on http://127.0.0.1:8000/ (PORT=8123 for another port;"
	@echo "             SCHOOL_PORT and FOREIGN_PORT for the school pages' and the foreign site's ports, else the system's choice)"
	@echo "make test    type-check, lint, format, import circles, unit tests and browser flows, with the time of each step"
	@echo "             (E2E_WORKERS=n for the flows' worker count; by default three fifths of the machine's cores)"
	@echo "make bench   bundle size, start-up, list, picture, login and request-log figures; PARTS=\"lists login\" (or"
	@echo "             npx tsx bench/run.ts lists) runs only those of: size lighthouse lists pictures login logger quicklinks community"
	@echo "make fuzz    every JSON reader, the school-page bridge and the scene router on many more mutated inputs than make test (RUNS=20000, SEED=n)"

$(NPM_STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

deps: $(NPM_STAMP)

# Debian's Chromium and a CJK font for the browser flows (installed when running as root).
system-deps:
	@if ! command -v chromium >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then \
	  if [ "$$(id -u)" = 0 ]; then \
	    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null; \
	  else \
	    echo "Chromium and fonts-noto-cjk are needed: apt-get install chromium fonts-noto-cjk (or set CHROMIUM_PATH)"; \
	  fi; \
	fi

build: deps
	npx vite build

PORT ?= 8000

start: build
	npx tsx devserver/main.ts --port $(PORT) --static dist

# Hot-reloading dev server on :5173, proxying the API to the stand-in on :8000.
dev: deps
	npx tsx devserver/main.ts --port 8000 & pid=$$!; trap "kill $$pid" EXIT; npx vite

standin: deps
	npx tsx devserver/main.ts --port $(PORT)

typecheck: deps
	npx tsc -b --noEmit

# ESLint also holds the import boundaries between the layers (eslint.config.js).
lint: deps
	npx eslint . --max-warnings=0

format: deps
	npx prettier --check . --log-level warn

# No import circles, type-only imports included.
cycles: deps
	npx dpdm --no-warning --no-tree --exit-code circular:1 'src/**/*.{ts,tsx}' 'devserver/**/*.ts' 'e2e/**/*.ts'

unit: deps
	npx vitest run

e2e: build system-deps
	npx playwright test

# The same checks, those that do not depend on each other side by side, with the time of each step (.ci/steps.sh).
test:
	@bash .ci/steps.sh

PARTS ?=
bench: deps system-deps
	npx tsx bench/run.ts $(PARTS)

# The readers', the bridge's and the scene router's property tests with many more inputs than `make unit` gives them.
RUNS ?= 20000
SEED ?= 20240506
fuzz: deps
	READER_FUZZ_RUNS=$(RUNS) READER_FUZZ_SEED=$(SEED) npx vitest run src/app/readerProperties.test.ts src/app/hostileMessages.test.ts --testTimeout=0

clean:
	rm -rf dist dist-prod test-results playwright-report .bench
