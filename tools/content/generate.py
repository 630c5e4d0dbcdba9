#!/usr/bin/env python3
"""Writes every shipped content asset of the app from Debian's public-domain SWORD modules,
ImageMagick, sox and the @expo-google-fonts packages. See README.md beside this file."""

import argparse
import os
import sys
import time

sys.dont_write_bytecode = True  # keep the tree clean of caches
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from lib import content, sword  # noqa: E402

ROOT = os.path.abspath(os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", ".."))
STEPS = ["content", "media", "fonts", "widths", "credits"]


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
        sword.install_packages(log)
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
