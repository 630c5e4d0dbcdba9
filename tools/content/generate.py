#!/usr/bin/env python3
"""Writes every shipped content asset of the app from Debian's public-domain SWORD modules,
ImageMagick, sox and the @expo-google-fonts packages (subset with fontTools, measured with
HarfBuzz). See README.md beside this file."""

import argparse
import os
import sys
import time

sys.dont_write_bytecode = True  # keep the tree clean of caches
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from lib import content, sword  # noqa: E402

ROOT = os.path.abspath(os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", ".."))
STEPS = ["content", "media", "fonts", "widths", "credits"]
# The font steps read and subset faces with fontTools and shape text with HarfBuzz.
FONT_PACKAGES = ["python3-fonttools", "libharfbuzz-bin"]


def main():
    parser = argparse.ArgumentParser(description=__doc__)
    parser.add_argument("--skip-apt", action="store_true", help="do not run apt-get (packages present)")
    parser.add_argument("--only", choices=STEPS, action="append", help="run only these steps")
    args = parser.parse_args()
    steps = args.only or STEPS
    started = time.time()

    def log(message):
        print(f"[{time.time() - started:6.1f}s] {message}", flush=True)

    if not args.skip_apt:
        sword.install_packages(log, sword.APT_PACKAGES + FONT_PACKAGES)
    if "fonts" in steps or "widths" in steps:
        try:
            import fontTools  # noqa: F401
        except ImportError:
            sys.exit("The fonts and widths steps need fontTools: run Debian's python3 with python3-fonttools")
    if "content" in steps:
        content.write_content(ROOT, log)
    if "media" in steps:
        from lib import media

        media.write_media(ROOT, log)
    if "fonts" in steps:
        from lib import fonts

        fonts.write_fonts(ROOT, log)
    if "widths" in steps:
        from lib import widths

        widths.write_widths(ROOT, log)
    if "credits" in steps:
        from lib import credits

        credits.write_credits(ROOT, log)
    log("done")


if __name__ == "__main__":
    main()
